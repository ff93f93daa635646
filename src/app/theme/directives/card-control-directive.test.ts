/*
 * Checks how a card carrying the directive behaves as a keyboard control: its role and tab stop,
 * which keys open it, and which it leaves to others. Real DOM key events are sent to a small host
 * page that counts the clicks reaching the card, so a key has opened the card when the count goes
 * up.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardControlDirective } from './card-control-directive';

/**
 * The first card brings its own `tabindex` and takes the default role; the second asks for the
 * link role and has no `tabindex`, so its tab stop must come from the directive.
 */
@Component({
  imports: [CardControlDirective],
  template: `
    <div id="card" ngxCardControl tabindex="0" (click)="opened = opened + 1">
      Leg Day
      <button id="inner" type="button" (click)="$event.stopPropagation()">Delete</button>
    </div>
    <div id="link-card" ngxCardControl="link">Playbook</div>
  `,
})
class HostComponent {
  opened = 0;
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const element = (id: string) => root.querySelector<HTMLElement>('#' + id)!;
  // Returns the event after dispatch, so a test can see whether its default action was prevented.
  const key = (id: string, type: 'keydown' | 'keyup', init: KeyboardEventInit) => {
    const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
    element(id).dispatchEvent(event);
    return event;
  };
  // A function and not a number, so each call reads the current count.
  const opened = () => fixture.componentInstance.opened;
  return { element, key, opened };
}

describe('CardControlDirective', () => {
  it('makes the card a focusable control in reading order', () => {
    const { element } = render();
    expect(element('card').getAttribute('role')).toBe('button');
    expect(element('link-card').getAttribute('role')).toBe('link');
    expect(element('link-card').tabIndex).toBe(0);
  });

  // The press opens the card; the repeat and the release that follow must leave the count at 1.
  it('opens once on Enter, and a held Enter does not open again', () => {
    const { key, opened } = render();
    const press = key('card', 'keydown', { key: 'Enter' });
    key('card', 'keydown', { key: 'Enter', repeat: true });
    key('card', 'keyup', { key: 'Enter' });
    expect(opened()).toBe(1);
    expect(press.defaultPrevented).toBe(true);
  });

  it('opens on the release of Space, not on its press, and keeps the page from scrolling', () => {
    const { key, opened } = render();
    const press = key('card', 'keydown', { key: ' ' });
    expect(press.defaultPrevented).toBe(true);
    expect(opened()).toBe(0);
    key('card', 'keyup', { key: ' ' });
    expect(opened()).toBe(1);
  });

  // The events are sent straight to the card whatever has the focus, so the release still arrives;
  // the blur in between must have cancelled the press. `blur` has an effect only on a focused
  // element, hence the `focus` first.
  it('does not open on a Space released after the focus went elsewhere', () => {
    const { element, key, opened } = render();
    element('card').focus();
    key('card', 'keydown', { key: ' ' });
    element('card').blur();
    key('card', 'keyup', { key: ' ' });
    expect(opened()).toBe(0);
  });

  // Keys sent to the inner button bubble up to the card, which must neither open nor prevent them,
  // or the button would lose its own Enter and Space.
  it.each<[string, string, KeyboardEventInit]>([
    ['a key on a control inside the card', 'inner', { key: 'Enter' }],
    ['Space on a control inside the card', 'inner', { key: ' ' }],
    ['Enter with a modifier', 'card', { key: 'Enter', ctrlKey: true }],
    ['another key', 'card', { key: 'a' }],
  ])('leaves %s alone', (_, id, init) => {
    const { key, opened } = render();
    const press = key(id, 'keydown', init);
    key(id, 'keyup', init);
    expect(opened()).toBe(0);
    expect(press.defaultPrevented).toBe(false);
  });
});
