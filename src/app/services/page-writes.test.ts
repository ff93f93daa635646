/*
 * Checks that a write outlives the page that started it: closing the page must not cancel the
 * request, a failure must still raise its toast, and a late success must not navigate or touch a
 * dialog. Each entry of CASES gives a page, a way to start its write, the write's address and its
 * failure text. writeOfClosedPage opens the page, answers its reads, starts the write, destroys
 * the page and returns the open request, which the three tests inspect, fail or answer. The toast,
 * auth and dialog stubs are shared, so their recorded calls are cleared before each test.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { NbDialogRef, NbThemeModule } from '@nebular/theme';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupAccessLevel, type Group } from '../core/data/group';
import type { GroupPoll } from '../core/data/group-poll';
import { stationLock } from '../core/data/station-lock';
import {
  REQUEST_PASSWORD_TEXTS,
  RequestPasswordPageComponent,
} from '../account/request-password/request-password-page-component';
import { AttendanceComponent } from '../features/attendance/attendance-component';
import {
  CourseAccessLevel,
  type Course,
  type CourseContent,
} from '../features/courses/course-records';
import {
  CourseModulesComponent,
  LESSON_SAVE_FAILED,
  QUIZ_SUBMIT_FAILED,
} from '../features/courses/course-modules-component';
import { DepthChartComponent } from '../features/depth-chart/depth-chart-component';
import { GroupComponent } from '../features/groups/group-component';
import type { GroupFilesStore } from '../features/groups/group-files-store';
import { GroupPollDetailComponent } from '../features/groups/polls/group-poll-detail-component';
import { JOIN_FAILED, JoinRosterComponent } from '../features/join-roster/join-roster-component';
import { AddNewAthleteComponent } from '../features/rosters/add-new-athlete-component';
import { RosterComponent } from '../features/rosters/roster-component';
import { RostersComponent } from '../features/rosters/rosters-component';
import {
  PIN_UPDATE_FAILED,
  StationModeComponent,
} from '../features/station-mode/station-mode-component';
import { CreateTestComponent } from '../features/test-entry/create-test-component';
import { DialogService } from '../theme/dialogs/dialog-service';
import { provideClientTesting } from '../../testing/http-testing';
import { AuthService } from './auth-service';
import { ToastService } from './toast-service';

type Answer = Parameters<TestRequest['flush']>[0];

/** What a case starts on its page, reached past the template as a tap would. */
type Start = (page: never) => void | Promise<void>;

interface WriteCase {
  name: string;
  /**
   * Parameters of type never let a component class fit whatever its constructor takes.
   */
  page: new (...args: never[]) => unknown;
  start: Start;
  /**
   * Part of the write's address, matched with includes. It also tells the write from the page's
   * reads: a read whose address contained it would stay unanswered and count as a second write.
   */
  path: string;
  /**
   * The exact error toast expected when the write is answered with status 500.
   */
  failure: string;
  /** Answers to the page's reads, by a part of their address, sent as copies; others get []. */
  reads?: Record<string, Answer>;
  /** The answer of a write that is stored; an id unless told. */
  stored?: Answer;
  /** What the rest of the app holds once the stored answer has landed on the closed page. */
  held?: (page: never) => void;
}

/** A group the coach leads, with one member. */
const group = {
  Id: 6,
  Name: 'Linemen',
  CurrentUserAccessLevel: GroupAccessLevel.Creator,
  Members: [{ Id: 61, AccessLevel: GroupAccessLevel.Member }],
  Organizers: [],
  GroupDocuments: [],
};

/** One lesson, then one quiz, neither done by the participant. */
const course = {
  Id: 0,
  Title: 'Lifting',
  CurrentUserAccessLevel: CourseAccessLevel.Participant,
  CurrentParticipant: { Id: 5, LessonRecords: [], QuizRecords: [] },
  Sections: [{ Lessons: [{ Id: 1, Index: 0 }], Quizzes: [{ Id: 2, Index: 1, Questions: [] }] }],
};

interface Player {
  course: Course;
  selectedContent: CourseContent | null;
}

/**
 * Every entry runs through all three tests, with a new page each time, so a start must not rely on
 * what an earlier run left behind.
 */
const CASES: WriteCase[] = [
  {
    name: 'the attendance save',
    page: AttendanceComponent,
    // Each start declares just the members it uses; Start takes never, so these different
    // parameter types are all accepted.
    start: (page: { setAll(): void }) => page.setAll(),
    path: '/api/RosterApi/SaveAttendanceRecords',
    failure: 'There was a problem saving the attendance records.',
  },
  {
    name: 'a new roster',
    page: RostersComponent,
    start: (page: { createRoster(name: string): void }) => page.createRoster('Varsity'),
    path: '/api/RosterApi/CreateRoster',
    failure: 'There was a problem creating the roster',
  },
  {
    name: 'joining a roster, which leaves for the calendar',
    page: JoinRosterComponent,
    start: (page: { code: string; join(): void }) => {
      page.code = 'ABC1234';
      page.join();
    },
    path: '/api/RosterApi/EnterAthleteRosterInviteCode',
    failure: JOIN_FAILED,
    stored: null,
  },
  {
    name: 'a new athlete, which goes back',
    page: AddNewAthleteComponent,
    start: (page: { form: { setValue(value: unknown): void; invalid: boolean } } & Submit) => {
      // An own property on the form hides the getter of its class, so the form reads as valid
      // although its fields are not filled in.
      Object.defineProperty(page.form, 'invalid', { get: () => false });
      page.submit();
    },
    path: '/CreateAthlete',
    failure: 'There was a problem creating the athlete',
  },
  {
    name: 'the station PIN, which locks and leaves',
    page: StationModeComponent,
    start: (page: { updatePin(): void }) => page.updatePin(),
    path: '/api/AccountApi/UpdateStationLockPin',
    failure: PIN_UPDATE_FAILED,
  },
  {
    name: 'the password reset request',
    page: RequestPasswordPageComponent,
    start: (page: { user: { email: string }; requestPassword(): void }) => {
      page.user.email = 'coach@school.example';
      page.requestPassword();
    },
    path: '/api/AccountApi/ResetPasswordRequest',
    failure: REQUEST_PASSWORD_TEXTS.requestFailed,
  },
  {
    name: 'a document upload',
    page: GroupComponent,
    reads: { '/GetGroup/': group },
    // Uses the group that the answered /GetGroup/ read put on the page, which is why this case
    // lists a read.
    start: (page: { group: Group; files: GroupFilesStore }) =>
      page.files.uploadDocuments(page.group, [new File(['plan'], 'plan.pdf')]),
    path: '/AddDocuments',
    failure: 'Error uploading documents',
    stored: [],
  },
  {
    name: "a member's new role",
    page: GroupComponent,
    reads: { '/GetGroup/': group },
    // Raises member 61, the one entry in the group's Members, from Member to Organizer.
    start: (page: { group: Group; updateUserRole(entry: unknown, level: number): void }) =>
      page.updateUserRole(page.group.Members[0], GroupAccessLevel.Organizer),
    path: '/UpdateUsersPermissions',
    failure: "Error changing the user's role",
  },
  {
    name: "an athlete's removal from the roster",
    page: RosterComponent,
    start: (page: { classId: number; removeAthlete(athlete: unknown): void }) => {
      page.classId = 4;
      page.removeAthlete({ AthleteID: 9 });
    },
    path: '/RemoveAthleteClass',
    failure: 'There was a problem removing the athlete',
  },
  {
    name: 'a vote, which lands in the poll the group page shows',
    page: GroupPollDetailComponent,
    start: (page: {
      poll: GroupPoll;
      group: unknown;
      ngOnInit(): void;
      castVote(nomination: unknown, rank: number): void;
    }) => {
      page.poll = { Id: 3, Nominations: [{ Id: 8, Title: 'Sam' }], Votes: [] } as never;
      page.group = { CurrentUserAccessLevel: GroupAccessLevel.Member };
      // Called by hand once poll and group are set, so that it sees both, and before the vote is
      // cast.
      page.ngOnInit();
      page.castVote(page.poll.Nominations[0], 1);
    },
    path: '/AddPollVote',
    failure: 'Error casting vote',
    stored: { Id: 40, GroupPollId: 3, FirstChoice: 8 },
    // The answer's FirstChoice is 8, the Id of the only nomination, so that nomination must show
    // one first place. The poll is changed although its page is closed, because the poll object
    // lives on outside it.
    held: (page: { poll: GroupPoll }) => {
      expect(page.poll.Votes).toEqual([{ Id: 40, GroupPollId: 3, FirstChoice: 8 }]);
      expect(page.poll.Nominations[0]).toMatchObject({ FirstPlaceVotes: 1 });
    },
  },
  {
    name: 'a lesson record, which lands in the course',
    page: CourseModulesComponent,
    reads: { '/GetCourse/': course },
    start: (page: { tapCompletionIcon(): void }) => page.tapCompletionIcon(),
    path: '/AddLessonProgress',
    failure: LESSON_SAVE_FAILED,
    held: (page: Player) => {
      // Id 7 is the default answer to a write, 1 is the course's lesson and 5 its participant.
      // Exactly one record may be there, so the list must have started empty.
      expect(page.course.CurrentParticipant?.LessonRecords).toEqual([
        { Id: 7, CourseLessonId: 1, CourseUserId: 5, IsComplete: true },
      ]);
      expect(page.course.LessonsComplete).toBe(1);
    },
  },
  {
    name: 'a quiz record, which lands in the course',
    page: CourseModulesComponent,
    reads: { '/GetCourse/': course },
    start: (page: Player & { submitQuiz(): void }) => {
      // The lesson has Index 0 and the quiz Index 1, so the quiz is selected by hand before it is
      // submitted.
      page.selectedContent = page.course.Sections[0].Quizzes![0];
      page.submitQuiz();
    },
    path: '/SubmitQuiz',
    failure: QUIZ_SUBMIT_FAILED,
    held: (page: Player) => {
      // Compares just the named fields of the record, but the list must still hold exactly one.
      expect(page.course.CurrentParticipant?.QuizRecords).toMatchObject([
        { CourseQuizId: 2, CourseUserId: 5, IsComplete: true },
      ]);
      expect(page.course.QuizzesComplete).toBe(1);
    },
  },
  {
    name: 'a depth chart move',
    page: DepthChartComponent,
    // The promise is awaited by writeOfClosedPage, so the page is destroyed only after the drop
    // has been handled and its write sent.
    start: async (page: {
      selectedDepthChart: unknown;
      positionItemChangeCallback(item: unknown): void;
    }) => {
      page.selectedDepthChart = { Id: 1, ClassId: 11, Positions: [] };
      page.positionItemChangeCallback({ position: { Id: 10, Athletes: [] }, x: 1, y: 0 });
      // The kit's reports of one drop are handled together, a turn later.
      await Promise.resolve();
    },
    path: '/SaveDepthChartPositions',
    failure: 'There was a problem saving the depth chart',
  },
  {
    name: 'a new test, which opens it',
    page: CreateTestComponent,
    start: (page: { save(): void }) => page.save(),
    path: '/CreateOrUpdateTest',
    failure: 'Error saving test period. Please try again and contact us if this persists',
  },
];

interface Submit {
  submit(): void;
}

describe('a write started by a page', () => {
  let http: HttpTestingController;
  const toasts = { success: vi.fn(), error: vi.fn(), showToast: vi.fn() };
  const auth = {
    getStationLock: vi.fn(() => of(stationLock(false, false, []))),
    setStationLock: vi.fn(),
    getUserData: vi.fn(() => ({})),
    isAthlete: vi.fn(() => false),
  };
  // confirm answers true at once, so a step that asks first goes straight on to its write.
  const dialogs = { confirm: vi.fn(() => of(true)), open: vi.fn(), close: vi.fn() };

  beforeEach(() => {
    // Forgets recorded calls but keeps the implementations given above, so the "not called" checks
    // see the current test alone.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [
        provideRouter([]),
        ...provideClientTesting(),
        { provide: ToastService, useValue: toasts },
        {
          provide: AuthService,
          // The account request goes out as the client sends it; the rest is stubbed.
          useFactory: () => {
            // Built inside the factory because that runs in an injection context, which any inject
            // call made during construction needs.
            const client = new AuthService();
            // Object.assign returns the same auth object, so the spies checked below are the ones
            // the pages call. Each test replaces requestPasswordReset with one that uses its own
            // client.
            return Object.assign(auth, {
              requestPasswordReset: (name: string) => client.requestPasswordReset(name),
            });
          },
        },
        { provide: DialogService, useValue: dialogs },
        { provide: NbDialogRef, useValue: { close: dialogs.close } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody looked for. match and expectOne take what they find
  // off the open list, so the first test may leave its write unanswered.
  afterEach(() => http.verify());

  /** Starts the case's write, closes its page, and hands back the page and the request still open. */
  async function writeOfClosedPage(entry: WriteCase) {
    const fixture = TestBed.createComponent(entry.page);
    // Reads the page started on opening, and those their answers start, are not what is tested.
    for (let reads; (reads = http.match((r) => !r.url.includes(entry.path))).length > 0;) {
      // match has taken these reads off the open list, so the next round finds only requests made
      // since. The loop ends when a round finds none, and a write is never answered here.
      for (const read of reads) {
        // The first key contained in the address wins: "/GetGroup/" answers any read with that
        // part in its URL.
        const answer = Object.entries(entry.reads ?? {}).find(([part]) =>
          read.request.url.includes(part),
        );
        // The copy matters because stored records land in the course the page holds. With a shared
        // object, a lesson record added in one test would still be there in the next.
        read.flush(answer ? structuredClone(answer[1]) : []);
      }
    }
    const page = fixture.componentInstance as never;
    await entry.start(page);
    // Closed while the write is still open, so a subscription tied to the page's life would cancel
    // it here.
    fixture.destroy();
    // Throws unless exactly one write was sent, so a start that sends nothing, or sends twice,
    // fails in all three tests.
    const request = http.expectOne((candidate) => candidate.url.includes(entry.path));
    return { page, request };
  }

  it.each(CASES)('$name is not cut off by its page closing', async (entry) => {
    const { request } = await writeOfClosedPage(entry);
    // A cancelled request stays on the open list and is still found by expectOne; this flag is
    // what tells it apart.
    expect(request.cancelled).toBe(false);
  });

  it.each(CASES)('$name says its failure after its page has gone', async (entry) => {
    const { request } = await writeOfClosedPage(entry);
    request.flush(null, { status: 500, statusText: 'Server Error' });
    expect(toasts.error).toHaveBeenCalledWith(entry.failure);
  });

  it.each(CASES)('$name moves nothing when it lands after its page has gone', async (entry) => {
    const router = TestBed.inject(Router);
    // The spies are set before the page is created, so a navigation at any point of its life would
    // count. They still call through to the real router.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const navigateTo = vi.spyOn(router, 'navigate');
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    const { page, request } = await writeOfClosedPage(entry);
    // Compared with undefined so that a stored null is sent as it is: joining a roster is answered
    // with null, while a case that names no answer gets 7.
    request.flush(entry.stored === undefined ? 7 : entry.stored);
    // Only the error toast is ruled out; a success toast may still appear after the page has gone.
    expect(toasts.error).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(dialogs.close).not.toHaveBeenCalled();
    // Matters for the station PIN case, whose page would otherwise lock the station after the user
    // has left it.
    expect(auth.setStationLock).not.toHaveBeenCalled();
    // Runs after the answer has landed, on the destroyed page's instance; cases without a held
    // check skip it.
    (entry.held as ((page: unknown) => void) | undefined)?.(page);
  });
});
