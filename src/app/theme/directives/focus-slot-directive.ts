import {
  DOCUMENT,
  Directive,
  ElementRef,
  Injectable,
  Injector,
  afterNextRender,
  inject,
  input,
  type OnDestroy,
  type OnInit,
} from '@angular/core';

/** The controls on the page, by the slot they share. */
@Injectable({ providedIn: 'root' })
export class FocusSlots {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly holders = new Map<string, Set<HTMLElement>>();

  join(slot: string, control: HTMLElement): void {
    const holders = this.holders.get(slot) ?? new Set<HTMLElement>();
    holders.add(control);
    this.holders.set(slot, holders);
  }

  /** A control leaves; if it had the focus, its stand-in takes it once the page has redrawn. */
  leave(slot: string, control: HTMLElement, hadFocus: boolean): void {
    this.holders.get(slot)?.delete(control);
    if (hadFocus) {
      afterNextRender(() => this.handOver(slot), { injector: this.injector });
    }
  }

  private handOver(slot: string): void {
    const active = this.document.activeElement;
    // Something else took the focus in the meantime (a dialog, a field): it keeps it.
    if (active && active !== this.document.body) {
      return;
    }
    const standIn = [...(this.holders.get(slot) ?? [])].find((control) => control.isConnected);
    standIn?.focus();
  }
}

/**
 * Marks controls that stand in for one another, such as Play and Pause: when the one with the
 * focus leaves the page, the one that replaces it takes the focus, so the next key press still
 * works instead of falling to the page.
 *
 *   <button ngxFocusSlot="play-pause" aria-label="Pause" ...>
 */
@Directive({
  selector: '[ngxFocusSlot]',
  host: { '(focusin)': 'focused = true', '(focusout)': 'noteFocusLeft()' },
})
export class FocusSlotDirective implements OnInit, OnDestroy {
  readonly ngxFocusSlot = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly slots = inject(FocusSlots);
  private slot = '';
  protected focused = false;

  ngOnInit(): void {
    this.slot = this.ngxFocusSlot();
    this.slots.join(this.slot, this.host);
  }

  ngOnDestroy(): void {
    this.slots.leave(this.slot, this.host, this.focused);
  }

  /** Some browsers blur a control as it is taken off the page: that blur is not a move away. */
  protected noteFocusLeft(): void {
    queueMicrotask(() => {
      if (this.host.isConnected) this.focused = false;
    });
  }
}
