import type { Locator } from '@playwright/test';

/** The contrast ratio of two opaque CSS colours as the browser computes them ("rgb(r, g, b)"). */
export function contrast(first: string, second: string): number {
  const [a, b] = [luminance(first), luminance(second)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function luminance(colour: string): number {
  const channels = colour
    .match(/[\d.]+/g)
    ?.slice(0, 3)
    .map(Number);
  if (!channels || channels.length < 3) throw new Error(`Not a colour: ${colour}`);
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colours a control is drawn with, and the background of the first ancestor that has one. */
export function drawnColours(
  control: Locator,
): Promise<{ background: string; border: string; text: string; behind: string }> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    let parent = element.parentElement;
    let behind = 'rgb(255, 255, 255)';
    for (; parent; parent = parent.parentElement) {
      const colour = getComputedStyle(parent).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        behind = colour;
        break;
      }
    }
    return {
      background: style.backgroundColor,
      border: style.borderTopColor,
      text: style.color,
      behind,
    };
  });
}
