/*
 * Checks that the stylesheet loader puts a single link in the document head, gives repeated
 * callers the same promise, and resolves it on load, on error or at the time limit. The tests fire
 * the link's events by hand. The head outlives a single test, so leftover links are removed before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_STYLES_FILE, PAGE_STYLES_TIME_LIMIT_MS, PageStyles } from './page-styles';

describe('PageStyles', () => {
  let styles: PageStyles;
  const links = () =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter(
      (link) => link.getAttribute('href') === PAGE_STYLES_FILE,
    );

  beforeEach(() => {
    links().forEach((link) => link.remove());
    styles = TestBed.inject(PageStyles);
  });

  afterEach(() => vi.useRealTimers());

  // Tells whether the promise has already resolved: the two awaits let queued promise callbacks
  // run first. It uses no timer, so it also works while the clock is faked.
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it('adds the stylesheet once and answers when it has loaded', async () => {
    const first = styles.load();
    const second = styles.load();

    expect(links()).toHaveLength(1);
    expect(second).toBe(first);
    expect(await settled(first)).toBe(false);
    links()[0].dispatchEvent(new Event('load'));
    expect(await settled(first)).toBe(true);
  });

  it.each([
    ['fails', () => links()[0].dispatchEvent(new Event('error'))],
    ['neither loads nor fails in time', () => vi.advanceTimersByTime(PAGE_STYLES_TIME_LIMIT_MS)],
  ])('lets the pages open when the stylesheet %s, with a console line', async (_case, happen) => {
    // The clock must be faked before load(), which starts the time limit with setTimeout; a real
    // timer would not react to the advance.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loading = styles.load();

    happen();

    expect(await settled(loading)).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(PAGE_STYLES_FILE));
    error.mockRestore();
  });
});
