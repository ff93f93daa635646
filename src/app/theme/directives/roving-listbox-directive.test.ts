/*
 * Renders a strip of five days between two ordinary buttons and follows two things that can
 * differ: the day that has the focus and the day that is chosen. Focusing an option records it in
 * the listbox, which recomputes the one Tab stop; change detection then writes the tabindex values
 * that the tests read. When the focus leaves, that record is cleared and the stop falls back to
 * the chosen day.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListboxOptionDirective, RovingListboxDirective } from './roving-listbox-directive';

@Component({
  imports: [RovingListboxDirective, ListboxOptionDirective],
  template: `
    <button id="before" type="button">Today</button>
    <div ngxRovingListbox aria-label="Days">
      @for (day of days; track day) {
        <button type="button" [ngxListboxOption]="day === chosen()" (click)="chosen.set(day)">
          {{ day }}
        </button>
      }
    </div>
    <button id="after" type="button">Next</button>
  `,
})
class HostComponent {
  readonly days = [1, 2, 3, 4, 5];
  readonly chosen = signal<number | null>(3);
}

function render(chosen: number | null = 3) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.chosen.set(chosen);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const options = () => [...root.querySelectorAll<HTMLElement>('[role="option"]')];
  const focusedDay = () => Number(document.activeElement?.textContent?.trim());
  /** The days Tab can land on. */
  const tabStops = () =>
    options()
      .filter((option) => option.tabIndex === 0)
      .map((option) => Number(option.textContent?.trim()));
  // Goes to the focused option and bubbles to the strip. The redraw afterwards is needed before
  // tabStops can see the new tabindex values.
  const press = (key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  // Days count from 1 and options from 0: day 3 is options()[2].
  const focusDay = (day: number) => {
    options()[day - 1].focus();
    fixture.detectChanges();
  };
  return { fixture, root, options, focusedDay, tabStops, press, focusDay };
}

describe('RovingListboxDirective', () => {
  afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

  it('is one Tab stop, on the chosen option, with the listbox roles', () => {
    const { root, options, tabStops } = render(3);
    expect(root.querySelector('[ngxRovingListbox]')!.getAttribute('role')).toBe('listbox');
    expect(tabStops()).toEqual([3]);
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it('puts the stop on the first option while none is chosen', () => {
    // No day equals null, so no option is selected and the stop falls to the first one.
    expect(render(null).tabStops()).toEqual([1]);
  });

  // The ends clamp instead of wrapping: ArrowRight on day 5 gives min(4 + 1, 4) = 4, day 5 again.
  // The key is still prevented there, so the page does not scroll.
  it.each<[string, number, number]>([
    ['ArrowRight', 3, 4],
    ['ArrowDown', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowUp', 3, 2],
    ['Home', 3, 1],
    ['End', 3, 5],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 1, 1],
  ])('%s from day %i focuses day %i and makes it the stop', (key, from, to) => {
    // Day 3 stays chosen in every row, so a stop elsewhere can only come from the focus.
    const { focusDay, press, focusedDay, tabStops } = render(3);
    focusDay(from);
    const event = press(key);
    expect(focusedDay()).toBe(to);
    expect(tabStops()).toEqual([to]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves other keys to the option, and moving does not choose', () => {
    const { fixture, focusDay, press, focusedDay } = render(3);
    focusDay(3);
    press('ArrowRight');
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(focusedDay()).toBe(4);
    // Arrows move only the focus record; choosing takes a click on the option.
    expect(fixture.componentInstance.chosen()).toBe(3);
  });

  it('gives the stop back to the chosen option once the focus leaves the strip', () => {
    const { fixture, root, focusDay, press, tabStops } = render(3);
    focusDay(3);
    press('ArrowRight');
    press('ArrowRight');
    // The focus goes from day 5 to a button outside the strip, which clears the record and lets
    // chosen day 3 be the stop again.
    root.querySelector<HTMLElement>('#after')!.focus();
    fixture.detectChanges();
    expect(tabStops()).toEqual([3]);
  });

  it('follows a newly chosen option', () => {
    const { fixture, focusDay, press, tabStops } = render(3);
    focusDay(3);
    press('End');
    (document.activeElement as HTMLElement).click();
    fixture.detectChanges();
    // While day 5 has the focus it would be the stop in any case. The blur has no next element,
    // which also counts as leaving, so the stop read below comes from the choice alone.
    (document.activeElement as HTMLElement).blur();
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen()).toBe(5);
    expect(tabStops()).toEqual([5]);
  });
});
