/**
 * Time text and colour mixing of the practice clock. They follow the workout timer's
 * `msToHHMMSS` and `mix`, so both timers write times and shades the same way.
 */

const pad = (value: number) => String(value).padStart(2, '0');

/** A length read as a UTC time of day: "HH:mm:ss", "H:mm:ss", "mm:ss" or "m:ss". */
export function msToString(ms: number): string {
  const day = 24 * 60 * 60 * 1000;
  const time = ((Math.floor(ms) % day) + day) % day;
  const hours = Math.floor(time / 3_600_000);
  const minutes = Math.floor(time / 60_000) % 60;
  const seconds = Math.floor(time / 1000) % 60;
  if (hours >= 10) return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  if (hours >= 1) return `${hours}:${pad(minutes)}:${pad(seconds)}`;
  if (minutes >= 10) return `${pad(minutes)}:${pad(seconds)}`;
  return `${minutes}:${pad(seconds)}`;
}

/** Per channel: second + weight% x (first - second), rounded down; both "#rrggbb". */
export function mix(first: string, second: string, weight = 50): string {
  const channel = (color: string, index: number) =>
    parseInt(color.slice(1 + 2 * index, 3 + 2 * index), 16) || 0;
  let result = '#';
  for (let index = 0; index < 3; index++) {
    const a = channel(first, index);
    const b = channel(second, index);
    result += Math.floor(b + (weight / 100) * (a - b))
      .toString(16)
      .padStart(2, '0');
  }
  return result;
}
