/*
 * Renders the wrapper in a small host and checks what reaches the page: a frame whose height
 * follows its width, a card with its script and queued calls, or nothing. Fake timers drive the
 * delayed first measurement, and a stubbed element width stands in for real layout. The card
 * script leaves traces on the shared document and window, so both are cleared after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../../../environments/environment';
import { testEnvironment } from '../../../../testing/http-testing';
import { EmbedWrapperComponent } from './embed-wrapper-component';

@Component({
  imports: [EmbedWrapperComponent],
  template: `<div style="width: 400px"><embed-wrapper [url]="url()" /></div>`,
})
class HostComponent {
  readonly url = signal<string | null>('');
}

function render(url: string | null) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, because the wrapper reads its link only once, in
  // ngOnInit.
  fixture.componentInstance.url.set(url);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('EmbedWrapperComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: ENVIRONMENT, useValue: testEnvironment() }],
    });
    // Every HTML element now reports a width of 400, so the first frame height comes out as 400 *
    // 9 / 16 = 225.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 400,
    } as DOMRect);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // load() does nothing while an element with this id exists, and it keeps a window.embedly that
    // is already set. Leftovers would therefore suppress the next test's load and carry old calls
    // into its queue.
    document.getElementById('embedly-platform')?.remove();
    delete (window as { embedly?: unknown }).embedly;
  });

  it('sizes a sports-site frame to its width only after 100 ms, and again on resize', () => {
    const { fixture, element } = render('https://www.hudl.com/video/3/123/abc?x=1');
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.hudl.com/embed/video/3/123/abc');
    expect(frame.style.height).toBe('0px');

    // One millisecond short of the delay, the height signal still holds its initial 0.
    vi.advanceTimersByTime(99);
    fixture.detectChanges();
    expect(frame.style.height).toBe('0px');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(frame.style.height).toBe('225px');

    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({
      width: 800,
    } as DOMRect);
    // The resize listener measures directly, without the timer, so 800 * 9 / 16 = 450 shows after
    // one change detection.
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(frame.style.height).toBe('450px');
    expect(document.getElementById('embedly-platform')).toBeNull();
  });

  it('shows any other link as a card and loads the card script once', () => {
    const { element } = render('https://www.youtube.com/shorts/abc');
    render('https://example.com/b');
    const anchor = element.querySelector<HTMLAnchorElement>('a.embedly-card')!;
    expect(anchor.getAttribute('href')).toBe('https://www.youtube.com/embed/abc');
    expect(anchor.dataset['cardKey']).toBe(testEnvironment().embeds.cardKey);
    expect(anchor.dataset['cardVia']).toBe('via.example');
    expect(anchor.dataset['cardWidth']).toBe('100%');
    expect(anchor.dataset['cardControls']).toBe('0');
    const scripts = document.querySelectorAll<HTMLScriptElement>('script#embedly-platform');
    expect(scripts.length).toBe(1);
    expect(scripts[0].src).toBe('https://cards.example/platform.js');
    // The second wrapper finds the script element and adds none, yet it still calls the same
    // queue: one script, two card calls.
    const queue = (window as unknown as { embedly: { q: unknown[][] } }).embedly;
    expect(queue.q.map((call) => call[0])).toEqual(['card', 'card']);
  });

  it.each([[''], [null], ['javascript:alert(1)']])('shows nothing for %s', (url) => {
    const { element } = render(url);
    expect(element.querySelector('iframe, a')).toBeNull();
    expect(document.getElementById('embedly-platform')).toBeNull();
  });
});
