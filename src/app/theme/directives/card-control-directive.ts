import { Directive, ElementRef, computed, inject, input } from '@angular/core';

/**
 * A card, row or tile that opens something on a tap, made a control: it takes the focus in
 * reading order and opens on Enter and Space through the very click a tap gives, so the page's
 * own `(click)` handler stays the one way in. Keys pressed on a control inside the card are its own.
 *
 * Space opens on its release, as on a native button: a dialog that opens with a button focused
 * must not receive the release of the key that opened it.
 *
 * A card that holds buttons of its own is a `link` (a button's content is presentational):
 * `<nb-card ngxCardControl="link" (click)="open()">`.
 */
@Directive({
  selector: '[ngxCardControl]',
  host: {
    tabindex: '0',
    '[attr.role]': 'role()',
    '(keydown)': 'keyPressed($event)',
    '(keyup)': 'keyReleased($event)',
    '(blur)': 'spaceHeld = false',
  },
})
export class CardControlDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The role the card takes: "button" unless given. */
  readonly ngxCardControl = input<'' | 'button' | 'link'>('');
  protected readonly role = computed(() => this.ngxCardControl() || 'button');
  protected spaceHeld = false;

  protected keyPressed(event: KeyboardEvent): void {
    if (!this.ownKey(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.host.nativeElement.click();
    } else if (event.key === ' ') {
      // Kept from scrolling the page; the release opens.
      event.preventDefault();
      this.spaceHeld = true;
    }
  }

  protected keyReleased(event: KeyboardEvent): void {
    if (event.key !== ' ' || !this.spaceHeld || !this.ownKey(event)) return;
    this.spaceHeld = false;
    event.preventDefault();
    this.host.nativeElement.click();
  }

  private ownKey(event: KeyboardEvent): boolean {
    const modified = event.altKey || event.ctrlKey || event.metaKey;
    return event.target === this.host.nativeElement && !modified;
  }
}
