import { dayjs } from '../theme/dates/dayjs';

/** Text of a duration for every clock of the workout timer; fractions of a second are dropped. */
export function formatTime(ms: number | null | undefined): string {
  const s = (ms ?? 0) / 1000;
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const sec = Math.trunc(s) % 60;
  let text = '';
  if (h > 0) {
    text = `${h}:${pad2(m)}:`;
  } else if (m > 0) {
    text = `${m}:`;
  }
  return text + (text ? pad2(sec) : String(sec));
}

/** Text of a duration read as a time of day, so 24 h and more wrap around. */
export function msToHHMMSS(ms: number): string {
  const time = dayjs.utc(ms);
  const hours = time.hour();
  if (hours >= 10) {
    return time.format('HH:mm:ss');
  }
  if (hours > 0) {
    return time.format('H:mm:ss');
  }
  return time.format(time.minute() >= 10 ? 'mm:ss' : 'm:ss');
}

/** Blend of two "#rrggbb" colours; `weight` is the first colour's share in percent. */
export function mix(first: string, second: string, weight = 50): string {
  let result = '#';
  for (let i = 1; i <= 5; i += 2) {
    const c1 = parseInt(first.slice(i, i + 2), 16);
    const c2 = parseInt(second.slice(i, i + 2), 16);
    const channel = Math.floor(c2 + (weight / 100) * (c1 - c2));
    result += channel.toString(16).padStart(2, '0');
  }
  return result;
}

/** Black or white text for a "#rrggbb" background; anything else reads as dark. */
export function idealTextColor(background: string): string {
  const r = parseInt(background.slice(1, 3), 16);
  const g = parseInt(background.slice(3, 5), 16);
  const b = parseInt(background.slice(5, 7), 16);
  // NaN on a malformed colour compares false, so the answer is white, as the empty text's is.
  return 255 - (0.299 * r + 0.587 * g + 0.114 * b) < 105 ? '#000000' : '#ffffff';
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
