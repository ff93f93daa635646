/*
 * Pins down when the filter bar reports and what each report carries, using a host that collects
 * them and signals that switch the bar's settings. With the debounce on, a report comes after a
 * pause in typing; with it off, each key release reports, and live search adds changes made
 * without a key. Fake timers make the pause exact. The remaining cases cover the tab order, the
 * speaker box and the new-item button.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { EvaIconsModule } from '../../icons/eva-icons-module';
import { NbThemeModule } from '@nebular/theme';
import { FilterBarComponent, type FilterChange } from './filter-bar-component';

@Component({
  selector: 'ngx-filter-bar-host',
  imports: [FilterBarComponent],
  template: `@if (shown()) {
    <ngx-filter-bar
      placeholder="Search athletes"
      [useDebounce]="useDebounce()"
      [showSpeaker]="showSpeaker()"
      [liveSearch]="liveSearch()"
      [newItemLink]="newItemLink()"
      newItemName="New roster"
      (filterChanged)="reports.push($event)"
    />
  }`,
})
class HostComponent {
  /**
   * Turning this off destroys the bar while the host lives on, which is how the removal case is
   * played.
   */
  readonly shown = signal(true);
  readonly useDebounce = signal(true);
  readonly showSpeaker = signal(false);
  readonly liveSearch = signal(false);
  /**
   * While this is undefined the bar shows no button, as the default case checks.
   */
  readonly newItemLink = signal<string | undefined>(undefined);
  readonly reports: FilterChange[] = [];
}

describe('FilterBarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // Installed before the bar is created, so that its timers run on the fake clock from the
    // start.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Queries again on each call, so it also finds a box that appeared after a setting changed.
  const box = (placeholder = 'Search athletes') =>
    fixture.nativeElement.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;

  /** Types into a box: the content changes, then the key is released. */
  function type(text: string, into = box()): void {
    // The order copies a real key press: the text is in the box and announced by "input" before
    // "keyup" fires, so a report made on the key release carries the new text.
    into.value = text;
    into.dispatchEvent(new Event('input'));
    into.dispatchEvent(new KeyboardEvent('keyup'));
  }

  const searchTerms = () => host.reports.map((report) => report.searchTerms);

  describe('with the debounce on', () => {
    it('reports once, 500 ms after the last of quick keys, with the text as it is then', () => {
      // The keys fall at 0, 200 and 400 ms, and each one restarts the wait. The report is
      // therefore due at 900 ms, and the check at 899 ms must still find nothing.
      type('a');
      vi.advanceTimersByTime(200);
      type('ab');
      vi.advanceTimersByTime(200);
      type('abc');
      vi.advanceTimersByTime(499);
      expect(host.reports).toEqual([]);

      vi.advanceTimersByTime(1);

      expect(host.reports).toEqual([{ searchTerms: 'abc', selectedSpeaker: undefined }]);
      // The long wait shows that the two earlier keys left no reports of their own behind.
      vi.advanceTimersByTime(2000);
      expect(host.reports).toHaveLength(1);
    });

    it('cancels a pending report when the bar is removed', () => {
      type('smi');
      // Counted while the report is pending. Comparing with this number, and not with zero, keeps
      // the check independent of other timers that may be running.
      const timers = vi.getTimerCount();

      host.shown.set(false);
      fixture.detectChanges();

      // Exactly one timer has gone, so the pending report was cancelled on removal and not merely
      // ignored when it fired.
      expect(vi.getTimerCount()).toBe(timers - 1);
      vi.advanceTimersByTime(1000);
      expect(host.reports).toEqual([]);
    });
  });

  describe('with the debounce off', () => {
    beforeEach(() => {
      host.useDebounce.set(false);
      fixture.detectChanges();
    });

    it('reports every key release at once', () => {
      type('a');
      type('ab');
      type('abc');

      expect(searchTerms()).toEqual(['a', 'ab', 'abc']);
    });

    it('reports an empty text when the box is cleared with backspace', () => {
      type('a');
      // An empty text is a report of its own, which lets the page lift its filter again.
      type('');

      expect(searchTerms()).toEqual(['a', '']);
    });

    it('does not report text that changed without a key until the next key release', () => {
      box().value = 'pasted';
      box().dispatchEvent(new Event('input'));
      // Without live search, an "input" event alone, as a paste by mouse would cause, reports
      // nothing.
      expect(host.reports).toEqual([]);

      box().dispatchEvent(new KeyboardEvent('keyup'));

      expect(searchTerms()).toEqual(['pasted']);
    });

    it('keeps the search box out of the tab order', () => {
      expect(box().getAttribute('tabindex')).toBe('-1');
    });

    it('hides the search icon, which only decorates the box, from assistive technology', () => {
      const icon = (fixture.nativeElement as HTMLElement).querySelector('nb-icon[nbPrefix]');
      expect(icon?.getAttribute('aria-hidden')).toBe('true');
    });

    describe('with live search', () => {
      beforeEach(() => {
        host.liveSearch.set(true);
        fixture.detectChanges();
      });

      it('reports a paste or an autofill at once, and each typed key once', () => {
        box().value = 'North';
        box().dispatchEvent(new Event('input'));
        // type() sends both "input" and "keyup", and live search listens for content changes too,
        // so this shows that one typed key does not report twice.
        type('Northf');

        expect(searchTerms()).toEqual(['North', 'Northf']);
      });

      it('puts the search box in the tab order', () => {
        expect(box().hasAttribute('tabindex')).toBe(false);
      });
    });

    it('reports both boxes when the speaker box is shown', () => {
      host.showSpeaker.set(true);
      fixture.detectChanges();

      type('drill');
      // The report made by the speaker box still carries the search text. Before anything is typed
      // there, the speaker is undefined, not an empty text.
      type('Coach K', box('Speaker'));

      expect(host.reports).toEqual([
        { searchTerms: 'drill', selectedSpeaker: undefined },
        { searchTerms: 'drill', selectedSpeaker: 'Coach K' },
      ]);
    });
  });

  it('is one search box, out of the tab order, by default', () => {
    expect(fixture.nativeElement.querySelectorAll('input')).toHaveLength(1);
    expect(box().tabIndex).toBe(-1);
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });

  it('opens the new-item path from its button', () => {
    // Navigation is stubbed because the test router has no routes; only the call and its path are
    // checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    host.newItemLink.set('/rosters/new');
    fixture.detectChanges();

    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('New roster');
    button.click();

    expect(navigate).toHaveBeenCalledWith(['/rosters/new']);
  });
});
