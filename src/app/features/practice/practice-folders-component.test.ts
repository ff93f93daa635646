/*
 * Drives the folders page through its rendered accordion: opening by click and by key, repeated
 * and failed plan requests, a failed folder list and entry without a team. A fake service hands
 * out subjects that each test answers by hand, so the order of openings and answers is under the
 * test's control. Every test begins with create(), which sets the entry state and renders the
 * page; the DOM helpers work only after that.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import type { Practice, PracticeFolder } from '../../core/data/practice';
import { PracticeService } from '../../services/practice-service';
import { PracticeFoldersComponent } from './practice-folders-component';

const TEAM = { Id: 21, Name: 'Varsity', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: false };

/** Every answer given by hand. */
class FakePracticeService {
  readonly folders = new Subject<PracticeFolder[]>();
  /**
   * One entry per request in the order sent, so its length shows how often the page has asked.
   */
  readonly plans: { folderId: number; answer: Subject<Practice[]> }[] = [];

  getPracticeFolders() {
    return this.folders;
  }

  getFolderPractices(folderId: number) {
    const answer = new Subject<Practice[]>();
    this.plans.push({ folderId, answer });
    return answer;
  }
}

describe('PracticeFoldersComponent', () => {
  let fixture: ComponentFixture<PracticeFoldersComponent>;
  let backend: FakePracticeService;

  function create(state: object) {
    // Set before the component exists, because the page takes its team from the state during
    // construction.
    history.replaceState(state, '');
    backend = new FakePracticeService();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [provideRouter([]), { provide: PracticeService, useValue: backend }],
    });
    fixture = TestBed.createComponent(PracticeFoldersComponent);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const header = (index: number) =>
    root().querySelectorAll<HTMLElement>('nb-accordion-item-header')[index]!;
  const plans = () =>
    [...root().querySelectorAll('.practice-row')].map((row) => row.textContent?.trim());
  // A tap toggles the folder: the first opens it, the second closes it again.
  const tap = (index: number) => {
    header(index).click();
    fixture.detectChanges();
  };

  it('shows the folders in upper case and keeps the later of two answers for one folder', () => {
    create({ team: TEAM });
    backend.folders.next([
      { Id: 5, Name: 'Spring' },
      { Id: 6, Name: 'Game week' },
    ]);
    fixture.detectChanges();
    expect([header(0).textContent?.trim(), header(1).textContent?.trim()]).toEqual([
      'SPRING',
      'GAME WEEK',
    ]);

    // Opened and closed before any answer. The folder isn't marked as loaded yet, so both taps
    // send a request for folder 5.
    tap(0);
    tap(0);
    expect(backend.plans.map((p) => p.folderId)).toEqual([5, 5]);
    // The answers arrive in the order asked, and the second replaces the plans set by the first.
    backend.plans[0]!.answer.next([{ Id: 1, Name: 'Early' }]);
    backend.plans[1]!.answer.next([{ Id: 2, Name: 'Later' }]);
    // Opens the folder once more. It is loaded by now, so the number of requests stays at two.
    tap(0);
    fixture.detectChanges();

    expect(plans()).toEqual(['Later']);
    expect(backend.plans).toHaveLength(2);
  });

  it('asks again for a folder whose plans failed to load', () => {
    create({ team: TEAM });
    backend.folders.next([{ Id: 5, Name: 'Spring' }]);
    fixture.detectChanges();

    tap(0);
    // A failure leaves the folder unmarked, which is why the next tap sends a second request.
    backend.plans[0]!.answer.error(new Error('down'));
    tap(0);

    expect(backend.plans).toHaveLength(2);
  });

  it.each(['Enter', ' '])('opens a folder with its plans from the keyboard (%j)', (key) => {
    create({ team: TEAM });
    backend.folders.next([{ Id: 5, Name: 'Spring' }]);
    fixture.detectChanges();

    header(0).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
    // The optional call lets a missing request show up in the assertions below instead of as a
    // thrown error here.
    backend.plans[0]?.answer.next([{ Id: 1, Name: 'Early' }]);
    fixture.detectChanges();

    expect(header(0).getAttribute('aria-expanded')).toBe('true');
    expect(backend.plans.map((p) => p.folderId)).toEqual([5]);
    expect(plans()).toEqual(['Early']);
  });

  it('ends the spinner when the folders fail to load', () => {
    create({ team: TEAM });
    expect(root().querySelector('nb-spinner')).not.toBeNull();

    backend.folders.error(new Error('down'));
    fixture.detectChanges();

    expect(root().querySelector('nb-spinner')).toBeNull();
  });

  it('goes to the planner without a team', () => {
    // Spied on the prototype because create() builds the injector and renders the page in one go,
    // leaving no moment to stub the router instance before the redirect.
    const navigate = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);
    create({});

    expect(navigate).toHaveBeenCalledWith('/practice-planner');
    // Restored by hand, since this suite has no afterEach and the prototype is shared by later
    // tests.
    navigate.mockRestore();
  });
});
