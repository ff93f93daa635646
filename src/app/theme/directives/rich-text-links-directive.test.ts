/*
 * Checks the address filter on its own first, then the directive on rendered markup with the
 * bridge and the toast replaced by spies. A tap is a dispatched click that bubbles to the
 * directive's element. Its defaultPrevented tells whether the web view was kept from following the
 * link, and the spies tell what was opened or reported.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { SafePipe } from '../pipes/safe-pipe';
import {
  LINK_OPEN_FAILED,
  RichTextLinksDirective,
  outsideLinkAddress,
} from './rich-text-links-directive';

@Component({
  imports: [RichTextLinksDirective, SafePipe],
  template: `<div ngxRichTextLinks [innerHTML]="html | safe: 'html'"></div>
    <a id="outside" href="#elsewhere">outside</a>`,
})
class HostComponent {
  html = '';
}

/**
 * The promise in `opened` is what the bridge spy returns for every link, so a rejected one plays a
 * browser that refuses.
 */
function render(html: string, opened: Promise<void> = Promise.resolve()) {
  const openLinkInSystemBrowser = vi.fn((_url: string) => opened);
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridgeService, useValue: { openLinkInSystemBrowser } },
      { provide: ToastService, useValue: { error } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tap = (selector: string): MouseEvent => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { tap, openLinkInSystemBrowser, toastError: error };
}

describe('outsideLinkAddress', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    [' https://example.com/x ', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['mailto:coach@example.com', null],
    ['data:text/html,<script>1</script>', null],
    ['/api/secret', null],
    ['#/menu', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (href, expected) => {
    expect(outsideLinkAddress(href)).toBe(expected);
  });
});

describe('RichTextLinksDirective', () => {
  it('opens a tapped http(s) link in the system browser instead of the web view', () => {
    const { tap, openLinkInSystemBrowser } = render(
      '<p>See <a href="https://videos.example/drill"><b>the drill</b></a></p>',
    );

    // The tap lands on the bold text inside the link, so the directive has to climb from the
    // target to the anchor.
    const event = tap('b');

    expect(event.defaultPrevented).toBe(true);
    expect(openLinkInSystemBrowser).toHaveBeenCalledExactlyOnceWith('https://videos.example/drill');
  });

  it.each(['mailto:coach@example.com', '/api/secret', '#/menu', 'ftp://files.example/x'])(
    'ignores a link to %s and keeps the web view where it is',
    (href) => {
      const { tap, openLinkInSystemBrowser } = render(`<a href="${href}">link</a>`);

      // The default is prevented before the address is judged, so a refused link does not navigate
      // either.
      expect(tap('a').defaultPrevented).toBe(true);
      expect(openLinkInSystemBrowser).not.toHaveBeenCalled();
    },
  );

  it('leaves taps on plain text and links outside its element alone', () => {
    const { tap, openLinkInSystemBrowser } = render('<p id="text">no link here</p>');

    expect(tap('#text').defaultPrevented).toBe(false);
    // This anchor is a sibling of the directive's element, so its click never passes through the
    // listener.
    expect(tap('#outside').defaultPrevented).toBe(false);
    expect(openLinkInSystemBrowser).not.toHaveBeenCalled();
  });

  it('tells the user when the system browser refuses the link', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is made before the tap, but the directive attaches its catch within the same
    // synchronous run, so it does not surface as an unhandled one.
    const { tap, toastError } = render(
      '<a href="https://videos.example/">video</a>',
      Promise.reject(new Error('no browser')),
    );

    tap('a');

    // The catch callback runs only after the tap has returned, hence the wait.
    await vi.waitFor(() => expect(toastError).toHaveBeenCalledExactlyOnceWith(LINK_OPEN_FAILED));
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
