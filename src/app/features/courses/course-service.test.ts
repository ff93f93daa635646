/*
 * Exercises CourseService against a fake HTTP backend, so no real server is involved. A table of
 * cases pairs one service call with the verb, address and body it must produce, and a single
 * parameterised test runs them all. A separate test covers the question picture requests, which
 * are built first and sent only on subscription. The constant records at the top are shared by the
 * rows, which copy them with a spread wherever a different Id is needed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { forkJoin, type Observable } from 'rxjs';
import {
  provideClientTesting,
  takeOnlyRequest,
  TEST_BASE_URL,
} from '../../../testing/http-testing';
import type { Course, CourseQuiz, CourseUser } from './course-records';
import { CourseService } from './course-service';

/**
 * Prefix of every expected address, so the table rows hold just the part after it: '/GetCourses'
 * is compared as this value followed by '/GetCourses'.
 */
const API = `${TEST_BASE_URL}/api/CourseApi`;
/**
 * The name 'a.png' matters: the multipart check reads it back from the sent form to prove the same
 * file went through.
 */
const picture = new File(['x'], 'a.png', { type: 'image/png' });
/**
 * The create and update rows spread this and override Id with 1, 0 or -1, so the 5 here is never
 * what decides their verb.
 */
const course = {
  Id: 5,
  Title: 'C',
  Participants: [],
  Instructors: [],
  PendingInvites: [],
  Sections: [],
} as Course;
/**
 * Id 3 is positive, so sending this quiz unchanged takes the update path. The picture test reuses
 * it with its own Questions.
 */
const quiz: CourseQuiz = {
  Id: 3,
  Index: 0,
  Title: 'Q',
  PassingScore: 1,
  AllowRetakes: true,
  Questions: [],
};
const starter: CourseUser = {
  CourseId: 5,
  UserId: 'u1',
  AccessLevel: 1,
  AddedByUserId: 'u1',
  InviteAccepted: true,
  LessonRecords: [],
  QuizRecords: [],
};
/**
 * Has no Id, as for a record not stored yet; the update row adds Id 4 to a copy.
 */
const lessonRecord = { CourseLessonId: 2, CourseUserId: 9, IsComplete: true };
const quizRecord = {
  CourseUserId: 9,
  CourseQuizId: 3,
  IsComplete: true,
  CourseQuizAnswerRecords: [],
};
/**
 * Marks rows whose body is a form. A FormData can't be compared through JSON, so the test
 * recognises this unique value and inspects the form's entries instead.
 */
const FORM = Symbol('multipart image');

/**
 * A row without the last element expects a null body, which is how the bodiless POST and PUT calls
 * and the GET and DELETE calls are told from those carrying a record.
 */
type Case = [
  name: string,
  call: (s: CourseService) => Observable<unknown>,
  method: string,
  url: string,
  body?: unknown,
];

/**
 * The url column includes the query string, so parameter names and their order are pinned too. Ids
 * 1, 0 and -1 probe both sides of the create-or-update boundary, and a quiz with an undefined Id
 * must count as new. Calls with two parameters use different numbers, such as 12 and 34, so
 * swapped arguments would fail.
 */
const cases: Case[] = [
  ['getCourses', (s) => s.getCourses(), 'GET', '/GetCourses'],
  ['getCourse', (s) => s.getCourse(5), 'GET', '/GetCourse/5'],
  [
    'getPendingCourseInvites',
    (s) => s.getPendingCourseInvites(),
    'GET',
    '/GetPendingCourseInvites',
  ],
  ['getAssignedRosters', (s) => s.getAssignedRosters(5), 'GET', '/GetAssignedRosters?courseId=5'],
  ['getAssignedTeams', (s) => s.getAssignedTeams(5), 'GET', '/GetAssignedTeams?courseId=5'],
  [
    'access check, athlete',
    (s) => s.checkForMissingCourseAccess(true),
    'POST',
    '/CheckForMissingAthleteCourseAccess',
  ],
  [
    'access check, coach',
    (s) => s.checkForMissingCourseAccess(false),
    'POST',
    '/CheckForMissingCoachCourseAccess',
  ],
  [
    'acceptCourseInvite',
    (s) => s.acceptCourseInvite(7),
    'PUT',
    '/AcceptCourseInvite?courseUserId=7',
  ],
  [
    'declineCourseInvite',
    (s) => s.declineCourseInvite(7),
    'PUT',
    '/DeclineCourseInvite?courseUserId=7',
  ],
  ['startCourse', (s) => s.startCourse(starter), 'POST', '/StartCourse', starter],
  ['deleteCourseUser', (s) => s.deleteCourseUser(9), 'DELETE', '/DeleteCourseUser/9'],
  [
    'addLessonProgress',
    (s) => s.addLessonProgress(lessonRecord),
    'POST',
    '/AddLessonProgress',
    lessonRecord,
  ],
  [
    'updateLessonProgress',
    (s) => s.updateLessonProgress({ ...lessonRecord, Id: 4 }),
    'PUT',
    '/UpdateLessonProgress',
    { ...lessonRecord, Id: 4 },
  ],
  ['submitQuiz', (s) => s.submitQuiz(quizRecord), 'PUT', '/SubmitQuiz', quizRecord],
  [
    'deleteQuizProgress',
    (s) => s.deleteQuizProgress(12, 34),
    'DELETE',
    '/DeleteQuizProgress?courseQuizId=12&courseUserId=34',
  ],
  [
    'createOrUpdateCourse, Id 1',
    (s) => s.createOrUpdateCourse({ ...course, Id: 1 }),
    'PUT',
    '/Update',
    { ...course, Id: 1 },
  ],
  [
    'createOrUpdateCourse, Id 0',
    (s) => s.createOrUpdateCourse({ ...course, Id: 0 }),
    'POST',
    '/Create',
    { ...course, Id: 0 },
  ],
  [
    'createOrUpdateCourse, Id -1',
    (s) => s.createOrUpdateCourse({ ...course, Id: -1 }),
    'POST',
    '/Create',
    { ...course, Id: -1 },
  ],
  [
    'saveCourseBanner',
    (s) => s.saveCourseBanner(picture, 5),
    'POST',
    '/SaveCourseBanner?id=5',
    FORM,
  ],
  ['deleteCourse', (s) => s.deleteCourse(5), 'PUT', '/Delete/5'],
  ['unarchiveCourse', (s) => s.unarchiveCourse(5), 'PUT', '/Unarchive/5'],
  ['addSection', (s) => s.addSection({ Title: 'S' }), 'POST', '/AddSection', { Title: 'S' }],
  [
    'updateSection',
    (s) => s.updateSection({ Title: 'S' }),
    'PUT',
    '/UpdateSection',
    { Title: 'S' },
  ],
  ['deleteSection', (s) => s.deleteSection(2), 'DELETE', '/DeleteSection/2'],
  [
    'addLesson',
    (s) => s.addLesson({ Id: 0, Index: 0, Title: 'L' }),
    'POST',
    '/AddLesson',
    { Id: 0, Index: 0, Title: 'L' },
  ],
  [
    'updateLesson',
    (s) => s.updateLesson({ Id: 2, Index: 0, Title: 'L' }),
    'PUT',
    '/UpdateLesson',
    { Id: 2, Index: 0, Title: 'L' },
  ],
  ['deleteLesson', (s) => s.deleteLesson(2), 'DELETE', '/DeleteLesson/2'],
  ['addOrUpdateQuiz, Id 3', (s) => s.addOrUpdateQuiz(quiz), 'PUT', '/UpdateQuiz', quiz],
  [
    'addOrUpdateQuiz, Id missing',
    (s) => s.addOrUpdateQuiz({ ...quiz, Id: undefined as unknown as number }),
    'POST',
    '/AddQuiz',
    { ...quiz, Id: undefined },
  ],
  ['getQuiz', (s) => s.getQuiz(3), 'GET', '/GetQuiz?quizId=3'],
  ['deleteQuiz', (s) => s.deleteQuiz(3), 'DELETE', '/DeleteQuiz/3'],
  [
    'deleteLinkedQuizReference',
    (s) => s.deleteLinkedQuizReference(3),
    'DELETE',
    '/DeleteLinkedQuizReference/3',
  ],
  ['duplicateQuiz', (s) => s.duplicateQuiz(3), 'POST', '/DuplicateQuiz?quizId=3'],
  ['getTemplateQuizzes', (s) => s.getTemplateQuizzes(), 'GET', '/GetTemplateQuizzes'],
  [
    'getCoursesLinkedToQuiz',
    (s) => s.getCoursesLinkedToQuiz(3),
    'GET',
    '/GetCoursesLinkedToQuiz?quizId=3',
  ],
  [
    'saveQuizQuestionImage',
    (s) => s.saveQuizQuestionImage(picture, 8),
    'POST',
    '/SaveQuizQuestionImage?quizQuestionId=8',
    FORM,
  ],
  [
    'deleteQuizQuestionImage',
    (s) => s.deleteQuizQuestionImage(5, 6),
    'DELETE',
    '/DeleteQuizQuestionImage?courseId=5&imageId=6',
  ],
];

describe('CourseService', () => {
  let service: CourseService;
  let http: HttpTestingController;

  beforeEach(() => {
    // A fresh service and controller for each test keep requests of one case from being seen by
    // the next.
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    service = TestBed.inject(CourseService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still outstanding, which catches a call that sends more than
  // the test accounted for.
  afterEach(() => http.verify());

  it.each(cases)('%s', (_name, call, method, url, body) => {
    // Collects emissions in an array rather than one variable, so a missing or repeated answer
    // shows up as well as a wrong one.
    const answers: unknown[] = [];
    // HttpClient observables are cold: without this subscription there would be no request to take
    // on the next line.
    call(service).subscribe((answer) => answers.push(answer));
    const sent = takeOnlyRequest(http, 17);
    expect([sent.method, sent.url]).toEqual([method, API + url]);
    if (body === FORM) {
      // Spreading the entries keeps duplicates and order, so an extra part would fail. The
      // expected form has one part, named 'image'.
      const parts = [...(sent.body as FormData).entries()];
      expect(parts.map(([name, file]) => [name, (file as File).name])).toEqual([
        ['image', 'a.png'],
      ]);
    } else {
      // The JSON round trip drops keys whose value is undefined. toStrictEqual tells a missing key
      // from an undefined one, so { ...quiz, Id: undefined } is expected with no Id key at all.
      expect(sent.body).toStrictEqual(body === undefined ? null : JSON.parse(JSON.stringify(body)));
    }
    // The 17 handed to the fake backend must reach the subscriber unchanged and exactly once.
    expect(answers).toEqual([17]);
  });

  it('prepares question picture requests without sending them', () => {
    // Stands for the quiz after saving: its questions have real Ids 80 and 81, and the second
    // still owns image 66.
    const saved: CourseQuiz = {
      ...quiz,
      Questions: [
        { Id: 80, Index: 0, Text: '', Type: 1, Answers: [] },
        { Id: 81, Index: 1, Text: '', Type: 1, Answers: [], ImageId: 66 },
      ],
    };
    // All Ids are 0, so only Index can link these to the saved questions. The third has a file but
    // no saved question with Index 2, and must yield no request.
    const edited: CourseQuiz = {
      ...quiz,
      Questions: [
        { Id: 0, Index: 0, Text: '', Type: 1, Answers: [], ImageFile: picture },
        { Id: 0, Index: 1, Text: '', Type: 1, Answers: [], RemoveImage: true, ImageId: 66 },
        { Id: 0, Index: 2, Text: '', Type: 1, Answers: [], ImageFile: picture },
      ],
    };
    // Three edited questions give two calls: an upload for Index 0, a removal for Index 1, nothing
    // for Index 2.
    const calls = service.getQuestionImageCalls(edited, saved);
    expect(calls).toHaveLength(2);
    // The predicate accepts any request, so this proves that building the calls sent nothing.
    http.expectNone(() => true);
    // forkJoin subscribes to the calls in array order, which makes the order of the addresses
    // below predictable.
    forkJoin(calls).subscribe();
    // match also takes the requests off the outstanding list, so the verify after the test passes.
    const requests = http.match(() => true);
    expect(requests.map((request) => request.request.urlWithParams)).toEqual([
      `${API}/SaveQuizQuestionImage?quizQuestionId=80`,
      `${API}/DeleteQuizQuestionImage?courseId=3&imageId=66`,
    ]);
    requests.forEach((request) => request.flush(null));
  });
});
