import {
  Directive,
  ElementRef,
  computed,
  contentChildren,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';

/** Keys that move the focus along the strip, to a new place from the current one. */
const MOVES: Record<string, (index: number, last: number) => number> = {
  ArrowRight: (index, last) => Math.min(index + 1, last),
  ArrowDown: (index, last) => Math.min(index + 1, last),
  ArrowLeft: (index) => Math.max(index - 1, 0),
  ArrowUp: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * A horizontal strip of choices that is one Tab stop: the chosen option takes the focus when Tab
 * arrives, the arrow keys (and Home, End) move it between options, and Enter or Space chooses
 * as a tap does. While the focus is inside, the option holding it is the strip's stop, so Tab
 * leaves the strip from wherever the arrows went; once it leaves, the stop returns to the chosen one.
 *
 * `<div ngxRovingListbox aria-label="Days"><button [ngxListboxOption]="day.isSelected">`
 */
@Directive({
  selector: '[ngxRovingListbox]',
  host: {
    role: 'listbox',
    'aria-orientation': 'horizontal',
    '(keydown)': 'moveFocus($event)',
    '(focusout)': 'focusLeft($event)',
  },
})
export class RovingListboxDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly options = contentChildren(
    forwardRef(() => ListboxOptionDirective),
    { descendants: true },
  );
  private readonly focused = signal<ListboxOptionDirective | null>(null);

  /** The one option Tab lands on. */
  readonly tabStop = computed(() => {
    const options = this.options();
    const focused = this.focused();
    if (focused && options.includes(focused)) return focused;
    return options.find((option) => option.selected()) ?? options[0] ?? null;
  });

  focusedOn(option: ListboxOptionDirective): void {
    this.focused.set(option);
  }

  protected moveFocus(event: KeyboardEvent): void {
    const move = MOVES[event.key];
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    const options = this.options();
    const index = options.findIndex((option) => option.element.contains(event.target as Node));
    if (index < 0) return;
    event.preventDefault();
    options[move(index, options.length - 1)].element.focus();
  }

  protected focusLeft(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (!next || !this.host.nativeElement.contains(next)) this.focused.set(null);
  }
}

/** One choice of a `ngxRovingListbox`; its value says whether it is the chosen one. */
@Directive({
  selector: '[ngxListboxOption]',
  host: {
    role: 'option',
    '[attr.aria-selected]': 'selected()',
    '[attr.tabindex]': 'listbox.tabStop() === this ? 0 : -1',
    '(focus)': 'listbox.focusedOn(this)',
  },
})
export class ListboxOptionDirective {
  protected readonly listbox = inject(RovingListboxDirective);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly selected = input(false, { alias: 'ngxListboxOption' });
}
