/*
 * Runs the practice page against a plan request that fails, once for each way of reaching the
 * page. The entry state goes in through the browser history, a hand-driven answer decides when the
 * failure happens, and a stubbed router records where the page goes next.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { PracticeService } from '../../services/practice-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { registerTorvPack } from '../../theme/icon-pack';
import { PRACTICE_LOAD_FAILED, PracticeComponent } from './practice-component';

const TEAM = { Id: 21, Name: 'Varsity', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: false };

describe('PracticeComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // History state outlives a test, so it is cleared here to keep one case's entry state out of
    // the next.
    history.replaceState(null, '');
  });

  // Each row pairs an entry state with the expected way back: a bare id returns to the calendar, a
  // plan with its team returns to the folders and must carry the team along.
  it.each([
    ['the calendar', { practiceId: 31 }, ['/calendar']],
    [
      'the folders',
      { practice: { Id: 31, Name: 'Install' }, team: TEAM },
      ['/practice-folders', { state: { team: TEAM } }],
    ],
  ])('a plan opened from %s that fails to load says so and steps back', (_from, state, back) => {
    // Has to come before the component is created, because the page reads its state in its field
    // initialisers.
    history.replaceState(state, '');
    const answer = new Subject<never>();
    const asked: number[] = [];
    const toasts: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        provideRouter([]),
        {
          provide: PracticeService,
          useValue: {
            getPracticeForTimer: (id: number) => {
              asked.push(id);
              return answer;
            },
          },
        },
        { provide: ToastService, useValue: { error: (text: string) => toasts.push(text) } },
        { provide: AuthService, useValue: { isAthlete: () => false } },
        { provide: DialogService, useValue: {} },
      ],
    });
    registerTorvPack(TestBed.inject(NbIconLibraries));
    // No routes are registered, so the stub stands in for real navigation and keeps the arguments
    // for the comparison.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PracticeComponent);
    fixture.detectChanges();
    const spinning = () =>
      (fixture.nativeElement as HTMLElement).querySelector('nb-spinner') !== null;
    // While the request is pending, plan 31 has been asked for once and nothing but the spinner
    // shows.
    expect([asked, toasts, navigateByUrl.mock.calls, spinning()]).toEqual([[31], [], [], true]);

    answer.error(new Error('500'));
    fixture.detectChanges();

    expect([toasts, navigateByUrl.mock.calls, spinning()]).toEqual([
      [PRACTICE_LOAD_FAILED],
      [back],
      false,
    ]);
  });
});
