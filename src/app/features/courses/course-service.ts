/*
 * Turns course operations into HTTP requests under one controller address and hands back the
 * observables unsubscribed. Each request method builds its address through the private url helper,
 * putting ids either in the path or in the query, and sends its record, a form or null as the
 * body. The service keeps no course data of its own: nothing is cached, and every subscription
 * sends a new request. Beside the requests it passes courses to the imported course rules, adding
 * the current viewer where a rule needs one.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Roster } from '../../core/data/roster';
import type { Team } from '../../core/data/team';
import { AuthService } from '../../services/auth-service';
import { apiUrl, pathSegment, type QueryParams } from '../../services/rest/api-url';
import { multipartForm } from '../../services/rest/multipart-form';
import type {
  Course,
  CourseLesson,
  CourseLessonRecord,
  CourseQuiz,
  CourseQuizRecord,
  CourseSection,
  CourseUser,
} from './course-records';
import {
  flattenCourseContent,
  initCourseData,
  unflattenCourseContent,
  type CourseViewer,
} from './course-rules';

/** The course controller, and the progress computation every course screen runs. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  /**
   * inject works here because field initialisers run while Angular constructs the service; calling
   * it later from a method would throw.
   */
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  /**
   * Joined once at construction, so a base address changed afterwards would not be picked up.
   */
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl + '/api/CourseApi';

  /**
   * Query values go in as pairs, which keeps their order: [['courseQuizId', 12], ['courseUserId',
   * 34]] gives ?courseQuizId=12&courseUserId=34.
   */
  private url(path: string, query: QueryParams = []): string {
    return apiUrl(this.baseUrl, path, query);
  }

  /** Read at each computation, so a shared device never matches the previous user's records. */
  viewer(): CourseViewer {
    // Storing this object in a field would freeze the user who was signed in at that moment.
    return { userId: this.auth.getUserData().userId, isAthlete: this.auth.isAthlete() };
  }

  /**
   * Nothing is sent until the caller subscribes, and a second subscription sends a second request.
   * This holds for every method here that returns an observable.
   */
  getCourses(): Observable<Course[]> {
    return this.http.get<Course[]>(this.url('/GetCourses'));
  }

  getCourse(id: number): Observable<Course> {
    return this.http.get<Course>(this.url(`/GetCourse/${pathSegment(id)}`));
  }

  getPendingCourseInvites(): Observable<Course[]> {
    return this.http.get<Course[]>(this.url('/GetPendingCourseInvites'));
  }

  getAssignedRosters(courseId: number): Observable<Roster[]> {
    return this.http.get<Roster[]>(this.url('/GetAssignedRosters', [['courseId', courseId]]));
  }

  getAssignedTeams(courseId: number): Observable<Team[]> {
    return this.http.get<Team[]>(this.url('/GetAssignedTeams', [['courseId', courseId]]));
  }

  /**
   * The role comes from the caller, not from the auth service: true posts to the athlete path,
   * false to the coach path.
   */
  checkForMissingCourseAccess(isAthlete: boolean): Observable<unknown> {
    const path = isAthlete
      ? '/CheckForMissingAthleteCourseAccess'
      : '/CheckForMissingCoachCourseAccess';
    // The path alone carries the meaning, so the body is null; HttpClient.post still requires the
    // argument.
    return this.http.post(this.url(path), null);
  }

  /**
   * Takes the id of the course user, not of the course. An invite with id 7 becomes
   * ?courseUserId=7.
   */
  acceptCourseInvite(courseUserId: number): Observable<unknown> {
    return this.http.put(this.url('/AcceptCourseInvite', [['courseUserId', courseUserId]]), null);
  }

  declineCourseInvite(courseUserId: number): Observable<unknown> {
    return this.http.put(this.url('/DeclineCourseInvite', [['courseUserId', courseUserId]]), null);
  }

  /** Answers the new course user's id, a bare number. */
  startCourse(courseUser: CourseUser): Observable<number> {
    return this.http.post<number>(this.url('/StartCourse'), courseUser);
  }

  deleteCourseUser(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteCourseUser/${pathSegment(id)}`));
  }

  /** Answers the new record's id, a bare number. */
  addLessonProgress(record: CourseLessonRecord): Observable<number> {
    return this.http.post<number>(this.url('/AddLessonProgress'), record);
  }

  /**
   * Shares its record type with addLessonProgress, but nothing here checks that the record has an
   * Id; the caller picks the right one of the two.
   */
  updateLessonProgress(record: CourseLessonRecord): Observable<unknown> {
    return this.http.put(this.url('/UpdateLessonProgress'), record);
  }

  submitQuiz(record: CourseQuizRecord): Observable<unknown> {
    return this.http.put(this.url('/SubmitQuiz'), record);
  }

  /**
   * Both parameters are plain numbers, so the compiler can't catch a swap: the quiz comes first,
   * then the course user.
   */
  deleteQuizProgress(courseQuizId: number, courseUserId: number): Observable<unknown> {
    return this.http.delete(
      this.url('/DeleteQuizProgress', [
        ['courseQuizId', courseQuizId],
        ['courseUserId', courseUserId],
      ]),
    );
  }

  flattenCourseContent(course: Course): void {
    // Inside a method the bare name means the imported function, not this method, so there is no
    // recursion. Nothing is returned, so any result has to be read from the course passed in.
    flattenCourseContent(course);
  }

  initCourseData(course: Course): void {
    // The viewer is built anew on each call, so the computation follows whoever is signed in now.
    initCourseData(course, this.viewer());
  }

  // Course authoring: no screen of this client calls these yet.

  createOrUpdateCourse(course: Course): Observable<unknown> {
    // Only a positive Id updates. Id 1 goes to PUT /Update, while 0, -1, null and a missing Id all
    // go to POST /Create.
    return (course.Id ?? 0) > 0
      ? this.http.put(this.url('/Update'), course)
      : this.http.post(this.url('/Create'), course);
  }

  /**
   * The course id travels in the query and the picture as the form part 'image', so the form
   * itself doesn't say which course it belongs to.
   */
  saveCourseBanner(file: Blob, courseId: number): Observable<unknown> {
    return this.http.post(
      this.url('/SaveCourseBanner', [['id', courseId]]),
      multipartForm([['image', file]]),
    );
  }

  /**
   * A PUT with a null body, unlike deleteSection or deleteLesson, which use the DELETE verb. The
   * verb is part of what the tests pin.
   */
  deleteCourse(id: number): Observable<unknown> {
    return this.http.put(this.url(`/Delete/${pathSegment(id)}`), null);
  }

  unarchiveCourse(id: number): Observable<unknown> {
    return this.http.put(this.url(`/Unarchive/${pathSegment(id)}`), null);
  }

  addSection(section: CourseSection): Observable<unknown> {
    return this.http.post(this.url('/AddSection'), section);
  }

  updateSection(section: CourseSection): Observable<unknown> {
    return this.http.put(this.url('/UpdateSection'), section);
  }

  deleteSection(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteSection/${pathSegment(id)}`));
  }

  addLesson(lesson: CourseLesson): Observable<unknown> {
    return this.http.post(this.url('/AddLesson'), lesson);
  }

  updateLesson(lesson: CourseLesson): Observable<unknown> {
    return this.http.put(this.url('/UpdateLesson'), lesson);
  }

  /** The controller offers no separate path for a course user's permissions. */
  updateCourseUserPermissions(courseUser: CourseUser): Observable<unknown> {
    return this.http.put(this.url('/UpdateLesson'), courseUser);
  }

  deleteLesson(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteLesson/${pathSegment(id)}`));
  }

  addOrUpdateQuiz(quiz: CourseQuiz): Observable<unknown> {
    // Same rule as createOrUpdateCourse: Id 3 is updated, an Id of 0 or undefined is added.
    // addQuiz and updateQuiz do no such check when called directly.
    return (quiz.Id ?? 0) > 0 ? this.updateQuiz(quiz) : this.addQuiz(quiz);
  }

  addQuiz(quiz: CourseQuiz): Observable<unknown> {
    return this.http.post(this.url('/AddQuiz'), quiz);
  }

  updateQuiz(quiz: CourseQuiz): Observable<unknown> {
    return this.http.put(this.url('/UpdateQuiz'), quiz);
  }

  getQuiz(quizId: number): Observable<CourseQuiz> {
    return this.http.get<CourseQuiz>(this.url('/GetQuiz', [['quizId', quizId]]));
  }

  deleteQuiz(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteQuiz/${pathSegment(id)}`));
  }

  deleteLinkedQuizReference(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteLinkedQuizReference/${pathSegment(id)}`));
  }

  /**
   * The quiz to copy is named in the query alone, and the body is null.
   */
  duplicateQuiz(quizId: number): Observable<unknown> {
    return this.http.post(this.url('/DuplicateQuiz', [['quizId', quizId]]), null);
  }

  getTemplateQuizzes(): Observable<CourseQuiz[]> {
    return this.http.get<CourseQuiz[]>(this.url('/GetTemplateQuizzes'));
  }

  getCoursesLinkedToQuiz(quizId: number): Observable<Course[]> {
    return this.http.get<Course[]>(this.url('/GetCoursesLinkedToQuiz', [['quizId', quizId]]));
  }

  /**
   * Needs the Id of a stored question. For a question just added, that Id is found through the
   * saved quiz, as getQuestionImageCalls does.
   */
  saveQuizQuestionImage(file: Blob, quizQuestionId: number): Observable<unknown> {
    return this.http.post(
      this.url('/SaveQuizQuestionImage', [['quizQuestionId', quizQuestionId]]),
      multipartForm([['image', file]]),
    );
  }

  deleteQuizQuestionImage(courseId: number, imageId: number): Observable<unknown> {
    return this.http.delete(
      this.url('/DeleteQuizQuestionImage', [
        ['courseId', courseId],
        ['imageId', imageId],
      ]),
    );
  }

  unflattenCourseContent(course: Course): void {
    unflattenCourseContent(course);
  }

  /** The picture requests a saved quiz needs, prepared and not yet sent, in question order. */
  getQuestionImageCalls(edited: CourseQuiz, saved: CourseQuiz): Observable<unknown>[] {
    // Filled with cold observables, so a caller who drops the list has sent nothing.
    const calls: Observable<unknown>[] = [];
    for (const question of edited.Questions ?? []) {
      // Matched by Index because a new question may still have Id 0 in the edited quiz. Edited
      // Index 0 finds saved Index 0 with Id 80, and 80 is the id used for the upload. With
      // duplicate Index values the first saved question wins.
      const counterpart = (saved.Questions ?? []).find((q) => q.Index === question.Index);
      // Without a saved question there is no id to attach a picture to, so the edit is passed over
      // without an error.
      if (!counterpart) continue;
      // A chosen file takes precedence over RemoveImage: a question with both gets one upload and
      // no removal.
      if (question.ImageFile) {
        calls.push(this.saveQuizQuestionImage(question.ImageFile, counterpart.Id));
      } else if (question.RemoveImage && question.ImageId) {
        calls.push(this.deleteQuizQuestionImage(saved.Id, counterpart.ImageId ?? 0));
      }
    }
    // Empty when no picture changed. forkJoin over an empty array completes without emitting, so a
    // caller should wait for completion rather than for a value.
    return calls;
  }
}
