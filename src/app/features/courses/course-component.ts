/*
 * Runs the page of one course: loads it by the id in the route, prepares it, and lets the user
 * enter or leave it. The constructor starts the load, and initCourseData works through the reply
 * in a fixed order, ending the loading state only once access is confirmed. Participants and
 * instructors go directly to the modules; anyone else confirms first and gets a participant record
 * before moving on. Leaving looks up the user's own participant record and deletes it.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  NbAccordionModule,
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbProgressBarModule,
  NbSpinnerModule,
  NbTabsetModule,
} from '@nebular/theme';
import { filter } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { FeedCache } from '../../services/feed-cache';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { SocialFeedComponent } from '../../theme/social/social-feed/social-feed-component';
import type { CategoryTag } from '../../core/data/category-tag';
import {
  CourseAccessLevel,
  type Course,
  type CourseContent,
  type CourseSection,
  type CourseUser,
} from './course-records';
import { participantsProgressReports, shownPercent } from './course-rules';
import { CourseProgressTrackingComponent } from './course-progress-tracking-component';
import { CourseService } from './course-service';
import {
  FALLBACK_BANNER,
  courseAction,
  coursePageAllowed,
  mayLeave,
  modulesText,
  outlineIcon,
  type CourseAction,
  type OutlineIcon,
} from './course-view-rules';
import { openPage } from '../../services/page-writes';

export type CourseTab = 'Home' | 'Discussion' | 'Progress Tracking';

export const START_QUESTION = 'Are you ready to start the course?';
export const LEAVE_QUESTION =
  'If you leave this course all of your progress will be lost. Would you like to proceed?';

/** One course: banner, the user's action, the outline, the discussion and progress tracking. */
@Component({
  selector: 'ngx-course',
  imports: [
    CourseProgressTrackingComponent,
    DatePipesModule,
    NbAccordionModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbSpinnerModule,
    NbTabsetModule,
    PageFrameComponent,
    SocialFeedComponent,
  ],
  templateUrl: './course-component.html',
  styleUrl: './course-component.scss',
})
export class CourseComponent {
  private readonly courseService = inject(CourseService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  /**
   * Stands in until the reply arrives. It carries the route's id, which getCourse reads, and empty
   * lists so that code going through them finds arrays. A route without an id gives 0, since
   * Number(null) is 0.
   */
  protected course: Course = {
    Id: Number(inject(ActivatedRoute).snapshot.paramMap.get('id')),
    Title: '',
    Participants: [],
    Instructors: [],
    PendingInvites: [],
    Sections: [],
  };
  protected loading = true;
  protected loadingBanner = true;
  protected selectedTab: CourseTab = 'Home';
  protected noCourseModules = false;
  /** The course's tags in the feed's own form, made once per load. */
  protected tags: CategoryTag[] = [];
  /**
   * True while a start request is under way, so that a second one cannot create another
   * participant record.
   */
  private starting = false;

  constructor() {
    // Before any reply: the discussion feed must not show another feed's cached posts.
    inject(FeedCache).clear();
    this.getCourse();
  }

  protected get tabs(): CourseTab[] {
    return this.course.IsInstructor
      ? ['Home', 'Discussion', 'Progress Tracking']
      : ['Home', 'Discussion'];
  }

  protected get action(): CourseAction {
    return courseAction(this.course);
  }

  protected get canLeave(): boolean {
    return mayLeave(this.course, this.auth.isAthlete());
  }

  /**
   * A missing completed count is shown as 0.
   */
  protected get progressText(): string {
    return `${this.course.ContentComplete ?? 0}/${modulesText(this.course.ContentCount)}`;
  }

  protected percent(value: number | undefined): number {
    return shownPercent(value);
  }

  protected modules(count: number | undefined): string {
    return modulesText(count);
  }

  protected icon(item: CourseContent): OutlineIcon {
    return outlineIcon(item, !!this.course.IsInstructor);
  }

  /**
   * Needs exactly 100; a section without a percentage counts as not done.
   */
  protected sectionDone(section: CourseSection): boolean {
    return section.PercentComplete === 100;
  }

  /**
   * Asks for the id of the course now held, so it can be called again to refresh the page. A
   * failed load leaves for the course list, as there is nothing to show.
   */
  protected getCourse(): void {
    this.courseService
      .getCourse(this.course.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (course) => this.initCourseData(course),
        error: (error: unknown) => {
          console.error('Could not load the course', error);
          void this.router.navigateByUrl('/courses');
        },
      });
  }

  /**
   * Works on the reply object itself, which becomes the page's course at once; the later steps
   * fill in and convert its fields.
   */
  private initCourseData(course: Course): void {
    this.course = course;
    // A missing banner, or one that is only a query string, is replaced. The banner's loading flag
    // is cleared here instead of waiting for a load event.
    if (!course.BannerUrl || course.BannerUrl.startsWith('?')) {
      course.BannerUrl = FALLBACK_BANNER;
      this.loadingBanner = false;
    }
    // Both steps run before the access check, which judges the course as they leave it.
    this.courseService.flattenCourseContent(course);
    this.courseService.initCourseData(course);
    if (!coursePageAllowed(course, this.auth.getUserData().isAdmin)) {
      // Returns with loading still true, so the page does not switch to its loaded state while the
      // router moves away.
      void this.router.navigateByUrl('/courses');
      return;
    }
    // True for a count of 0 and for a missing one.
    this.noCourseModules = !course.ContentCount;
    participantsProgressReports(course);
    // Renames the fields to the feed's form: Name 'Strength' with Id 7 becomes name 'Strength'
    // with tagId 7, and a missing Id becomes null.
    this.tags = (course.Tags ?? []).map((tag) => ({ name: tag.Name, tagId: tag.Id ?? null }));
    // The tabs depend on IsInstructor in the course just loaded. If Progress Tracking was selected
    // and is no longer offered, the page falls back to Home.
    if (!this.tabs.includes(this.selectedTab)) this.selectedTab = 'Home';
    this.loading = false;
  }

  protected changeTab(title: string): void {
    // The title arrives as plain text, so it is checked against the tabs on offer before the cast;
    // an unknown one leaves the selection as it was.
    if ((this.tabs as string[]).includes(title)) this.selectedTab = title as CourseTab;
  }

  protected back(): void {
    void this.router.navigateByUrl('/courses');
  }

  protected bannerDidLoad(): void {
    this.loadingBanner = false;
  }

  /**
   * The optional item is the piece of content to open first, and it is carried through the dialog
   * and the start request to the navigation.
   */
  protected goToCourseModules(item: CourseContent | null = null): void {
    if (this.course.CurrentParticipant || this.course.IsInstructor) {
      this.navigateToCourseModules(item);
      return;
    }
    // filter(Boolean) lets only a confirmed answer through, so declining or closing the dialog
    // creates no record.
    this.dialogs
      .confirm({ text: START_QUESTION })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startCourse(item));
  }

  /** The participant record counts only once the back end has answered with its id. */
  private startCourse(item: CourseContent | null): void {
    if (this.starting) return;
    const userId = this.auth.getUserData().userId ?? '';
    // The user is entered both as participant and as the one who added them, with the invite
    // already accepted. Without a known access level the record is that of a plain participant.
    const courseUser: CourseUser = {
      CourseId: this.course.Id,
      UserId: userId,
      AccessLevel: this.course.CurrentUserAccessLevel ?? CourseAccessLevel.Participant,
      AddedByUserId: userId,
      InviteAccepted: true,
      LessonRecords: [],
      QuizRecords: [],
    };
    // Cleared in both branches below; left set after a failure, it would block another try.
    this.starting = true;
    // Not tied to the page's lifetime, so the reply is handled even if the user has left; only the
    // navigation goes through the page helper.
    this.courseService.startCourse(courseUser).subscribe({
      next: (id) => {
        this.starting = false;
        // Set before navigating, because the modules page receives this course object in its
        // state. It also makes the next goToCourseModules skip the question.
        this.course.CurrentParticipant = { ...courseUser, Id: id };
        this.page.whileOpen(() => this.navigateToCourseModules(item));
      },
      error: (error: unknown) => {
        this.starting = false;
        console.error('Could not start the course', error);
        this.toasts.error('Error starting course');
      },
    });
  }

  protected navigateToCourseModules(item: CourseContent | null): void {
    void this.router.navigateByUrl(`/course/modules/${this.course.Id}`, {
      state: { course: this.course, selectedContent: item ?? undefined },
    });
  }

  protected leaveCourse(): void {
    this.dialogs
      .confirm({ text: LEAVE_QUESTION })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Both ids are compared as text, so a user id of 12 matches '12'.
        const userId = String(this.auth.getUserData().userId ?? '');
        const own = this.course.Participants.find((p) => String(p.UserId) === userId);
        // Deletion needs the record's own id, not the user's. Without a matching record nothing is
        // sent, and the user sees the same message as for a failed request.
        if (!own?.Id) {
          this.toasts.error('Error leaving course');
          return;
        }
        // Like the start request, this outlives the page, so the user still learns how it ended
        // after moving on.
        this.courseService.deleteCourseUser(own.Id).subscribe({
          next: () => {
            this.toasts.success('Left course successfully');
            this.page.whileOpen(() => void this.router.navigateByUrl('/courses'));
          },
          error: (error: unknown) => {
            console.error('Could not leave the course', error);
            this.toasts.error('Error leaving course');
          },
        });
      });
  }
}
