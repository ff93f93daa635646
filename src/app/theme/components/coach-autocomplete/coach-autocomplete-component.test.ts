/*
 * Drives the coach search box through its real input element, with faked timers and a faked HTTP
 * backend. Typing sets the element's value and fires an input event; moving the clock past the 500
 * ms wait then lets a search go out, which the test answers with flush. Offered coaches are read
 * from the whole document, because the kit draws its panel outside the fixture's element. The host
 * collects the emitted coaches, so a double report would show.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbLayoutModule, NbThemeModule } from '@nebular/theme';
import type { CoachSearchResult } from '../../../core/data/coach';
import { TEST_BASE_URL, provideClientTesting } from '../../../../testing/http-testing';
import { CoachAutocompleteComponent } from './coach-autocomplete-component';

const SEARCH = `${TEST_BASE_URL}/api/SocialApi/SearchCoaches`;
const PRIYA: CoachSearchResult = {
  UserId: 2001,
  FullName: 'Priya Natarajan',
  BusinessName: 'Lakeview High School',
  ProfileImageURL: '/p.png',
};

@Component({
  selector: 'ngx-coach-host',
  imports: [CoachAutocompleteComponent, NbLayoutModule],
  // The kit opens its panels inside the layout.
  template: `<nb-layout>
    <nb-layout-column
      ><ngx-coach-autocomplete (onSelection)="picked.push($event)"
    /></nb-layout-column>
  </nb-layout>`,
})
class HostComponent {
  readonly picked: CoachSearchResult[] = [];
}

describe('CoachAutocompleteComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Must come before the component is created and typed into, so that its setTimeout calls land
    // on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: provideClientTesting(),
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a search was sent that no expectation picked up, so surplus requests
    // cannot pass unseen.
    http.verify();
    vi.useRealTimers();
  });

  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const options = () =>
      Array.from(document.querySelectorAll('nb-option'), (node) => node.textContent?.trim());
    return { fixture, input, type, options };
  }

  it('sends nothing for one letter, and one search for two letters 500 ms after the second', () => {
    const { type, input } = create();
    type('m');
    // At 300 ms the second letter restarts the wait, so the search is due at 800 ms: nothing at
    // 799, one request at 800.
    vi.advanceTimersByTime(300);
    type('ma');
    vi.advanceTimersByTime(499);
    http.expectNone(SEARCH);
    vi.advanceTimersByTime(1);

    const search = http.expectOne(SEARCH);
    expect(search.request.body).toEqual({ SearchTerms: 'ma', Take: 10 });
    expect(input.value).toBe('ma');
    search.flush([]);
  });

  it('sends two searches for three letters typed 600 ms apart', () => {
    const { type } = create();
    type('m');
    // The wait for "m" ends at 500 ms, but one letter is below the minimum length, so nothing is
    // sent. "ma" and "mar" each get their own full wait and search.
    vi.advanceTimersByTime(600);
    type('ma');
    vi.advanceTimersByTime(600);
    http.expectOne((r) => r.url === SEARCH && r.body.SearchTerms === 'ma').flush([]);
    type('mar');
    vi.advanceTimersByTime(600);
    http.expectOne((r) => r.url === SEARCH && r.body.SearchTerms === 'mar').flush([]);
  });

  it('offers nothing and sends nothing once the field is cleared', () => {
    const { type, input, fixture, options } = create();
    type('pr');
    vi.advanceTimersByTime(500);
    http.expectOne(SEARCH).flush([PRIYA]);
    // Focus and click open the panel, so that the received coach is really drawn before the field
    // is cleared.
    input.dispatchEvent(new Event('focus'));
    input.click();
    fixture.detectChanges();
    expect(options()).toEqual([expect.stringContaining('Priya Natarajan')]);

    type('');
    // Clearing also goes through the 500 ms wait; only then is the list emptied, without a
    // request.
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    http.expectNone(SEARCH);
    expect(options()).toEqual([]);
  });

  it('reports a chosen coach once, then empties the field and offers nothing', () => {
    const { type, input, fixture, options } = create();
    type('pr');
    vi.advanceTimersByTime(500);
    http.expectOne(SEARCH).flush([PRIYA]);
    input.click();
    fixture.detectChanges();
    (document.querySelector('nb-option') as HTMLElement).click();
    fixture.detectChanges();
    // Covers two waits in a row: after 500 ms the chosen coach in the control is replaced by empty
    // text, and 500 ms later that empty text clears the list.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();

    expect(fixture.componentInstance.picked).toEqual([PRIYA]);
    expect(input.value).toBe('');
    http.expectNone(SEARCH);
    expect(options()).toEqual([]);
  });
});
