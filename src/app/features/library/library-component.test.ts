/*
 * Tests the library page against a fake back end whose answers are given by hand, so the order in
 * which requests finish is part of each test. Creating the component already sends the category
 * request and item query 0; each search or category tap adds the next query. The tests answer or
 * fail a request by its index, run change detection, and then read the titles, the busy flags and
 * the toasts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import type { LibraryCategory, LibraryItem, LibraryQuery } from '../../core/data/program';
import { SystemService } from '../../services/system-service';
import { ToastService } from '../../services/toast-service';
import { LibraryComponent } from './library-component';

const CATEGORIES: LibraryCategory[] = [
  { categoryId: 1, name: 'Strength', usedCount: 3 },
  { categoryId: 2, name: 'Speed', usedCount: 2 },
];

/**
 * With the default empty availability the item counts as a lesson; a text such as "Public" makes
 * it a program. The cast lets one object carry the fields of both.
 */
const item = (title: string, availability = ''): LibraryItem =>
  ({
    title,
    speaker: 'S',
    yearReleased: 2024,
    urlTitle: title,
    availability,
    videoLength: 5,
    thumbnailUrl: '',
    lessonCount: 1,
    shareCount: 0,
    enrolledCount: 0,
  }) as LibraryItem;

/** A back end whose every answer the test gives by hand, in any order. */
class FakeSystemService {
  /**
   * Both lists grow by one in each getLibraryItems call, so the same index names a query and its
   * answer.
   */
  readonly queries: LibraryQuery[] = [];
  readonly itemAnswers: Subject<LibraryItem[]>[] = [];
  readonly categoryAnswer = new Subject<LibraryCategory[]>();

  getLibraryCategories() {
    return this.categoryAnswer;
  }

  getLibraryItems(query: LibraryQuery) {
    this.queries.push(query);
    // A fresh subject for each call keeps the requests apart, so a later one can be answered
    // before an earlier one.
    const answer = new Subject<LibraryItem[]>();
    this.itemAnswers.push(answer);
    return answer;
  }

  /**
   * Completing after the value ends the request, which lets the component's finalize switch its
   * spinner off. For a request the component has already dropped, nobody is subscribed and the
   * call has no effect.
   */
  answer(index: number, items: LibraryItem[]): void {
    this.itemAnswers[index].next(items);
    this.itemAnswers[index].complete();
  }
}

describe('LibraryComponent', () => {
  let fixture: ComponentFixture<LibraryComponent>;
  let backend: FakeSystemService;
  let toasts: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backend = new FakeSystemService();
    toasts = { error: vi.fn() };
    // The component logs failed requests; this keeps the errors that the tests cause on purpose
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        provideRouter([]),
        { provide: SystemService, useValue: backend },
        { provide: ToastService, useValue: toasts },
      ],
    });
    fixture = TestBed.createComponent(LibraryComponent);
    fixture.detectChanges();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const titles = () =>
    [...root().querySelectorAll('.items .title')].map((node) => node.textContent?.trim());
  const busy = () => root().querySelector('.items')!.getAttribute('aria-busy');
  const categoryRow = (name: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button.category')].find((row) =>
      row.textContent?.includes(name),
    )!;
  // Calls the protected handler directly, past the filter bar, hence the cast. The speaker is
  // undefined here, unlike the empty text that the first query carries.
  const search = (searchTerms: string) => {
    (fixture.componentInstance as unknown as { filter(change: object): void }).filter({
      searchTerms,
      selectedSpeaker: undefined,
    });
    fixture.detectChanges();
  };

  it('asks for categories and items at once, the first query with every field', () => {
    expect(backend.queries).toEqual([
      { take: 20, skip: 0, title: '', categoryId: -1, speaker: '' },
    ]);
    backend.answer(0, [item('Squat'), item('Barbell', 'Public')]);
    fixture.detectChanges();
    expect(titles()).toEqual(['Squat', 'Barbell']);
    expect(root().querySelector('ngx-lesson-card')).not.toBeNull();
    expect(root().querySelector('ngx-system-card .ribbon')).toBeNull();
  });

  it('a second tap on the selected category returns to all, keeping the search', () => {
    backend.categoryAnswer.next(CATEGORIES);
    fixture.detectChanges();
    search('bar');
    categoryRow('Strength').click();
    fixture.detectChanges();
    expect(categoryRow('Strength').classList).toContain('selected');
    categoryRow('Speed').click();
    fixture.detectChanges();
    categoryRow('Speed').click();
    fixture.detectChanges();

    // Query 0 is the first load and is cut off. The rest follow the steps: the search keeps
    // category -1, Strength asks for 1, Speed for 2, and the second tap on Speed goes back to -1.
    // The "in" test is needed because toEqual would treat a missing speaker and an undefined one
    // alike.
    expect(backend.queries.slice(1).map((q) => [q.title, q.categoryId, 'speaker' in q])).toEqual([
      ['bar', -1, true],
      ['bar', 1, true],
      ['bar', 2, true],
      ['bar', -1, true],
    ]);
    expect(backend.queries.slice(1).every((q) => q.speaker === undefined)).toBe(true);
    expect(root().querySelector('button.category.selected')).toBeNull();
  });

  it('shows only the newest query answer and spins until it arrives', () => {
    search('a');
    search('ab');
    expect(busy()).toBe('true');
    // Each search cancelled the request before it, so answers 0 and 1 reach no subscriber: the
    // list stays empty and the spinner keeps turning until answer 2.
    backend.answer(0, [item('first load')]);
    backend.answer(1, [item('stale')]);
    fixture.detectChanges();
    expect(titles()).toEqual([]);
    expect(busy()).toBe('true');

    backend.answer(2, [item('current')]);
    fixture.detectChanges();
    expect(titles()).toEqual(['current']);
    expect(busy()).toBe('false');
  });

  it('keeps the earlier list after a failed search, and later searches still work', () => {
    backend.answer(0, [item('kept')]);
    search('x');
    // The failure must end this one request and not the stream of queries, or the search for "y"
    // below would never be sent as query 2.
    backend.itemAnswers[1].error(new Error('offline'));
    fixture.detectChanges();
    expect(titles()).toEqual(['kept']);
    expect(busy()).toBe('false');
    expect(toasts.error).toHaveBeenCalledWith('There was a problem getting the library items');

    search('y');
    backend.answer(2, [item('after')]);
    fixture.detectChanges();
    expect(titles()).toEqual(['after']);
  });

  it('a failed category request leaves the card empty with its toast', () => {
    backend.categoryAnswer.error(new Error('offline'));
    fixture.detectChanges();
    expect(root().querySelectorAll('button.category')).toHaveLength(0);
    expect(root().querySelector('.categories')!.getAttribute('aria-busy')).toBe('false');
    expect(toasts.error).toHaveBeenCalledWith('There was a problem getting the categories');
  });
});
