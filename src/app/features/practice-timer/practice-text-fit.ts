/** Room the card keeps beside a line of text, px. */
export const LINE_ALLOWANCE = 55;
export const MIN_TEXT_SIZE = 12;
export const MIN_NOTES_SIZE = 18;

export interface FitOptions {
  /** Notes may take two lines' worth of width. */
  twoLines?: boolean;
  smallest?: number;
  /** A square icon of the starting size sits beside the text. */
  icon?: boolean;
}

export interface FitResult {
  size: number;
  /** The text needs a second line at that size. */
  twoLines: boolean;
}

/**
 * The largest size, 1 px at a time down from `start` to `smallest`, at which `text` fits the
 * card's content width `contentWidth`; `measure` gives the text's width at a size.
 */
export function computeIdealFontSize(
  text: string,
  start: number,
  contentWidth: number,
  measure: (text: string, size: number) => number,
  options: FitOptions = {},
): FitResult {
  const smallest = options.smallest ?? MIN_TEXT_SIZE;
  if (!contentWidth || !Number.isFinite(contentWidth)) return { size: start, twoLines: false };
  const line = contentWidth - LINE_ALLOWANCE;
  const limit = options.twoLines ? 2 * line : line;
  const icon = options.icon ? start : 0;
  let size = start;
  let width = measure(text, size);
  while (size > smallest && width + icon > limit) {
    size--;
    width = measure(text, size);
  }
  return { size, twoLines: !!options.twoLines && width > line };
}
