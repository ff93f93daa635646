/*
 * Shows one course as a card and lets the user open it or answer an invitation. On init it loads
 * the assigned rosters and teams together, and setUp then settles the banner, the user count and
 * the status. The status is written onto the course object, and from it the getters work out the
 * label, whether the card opens and whether progress shows. An answered invitation is only
 * reported through onChanges; the card does not alter the course for it.
 */
import { Component, DestroyRef, inject, Input, OnInit, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbProgressBarModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { forkJoin } from 'rxjs';
import type { Roster } from '../../core/data/roster';
import type { Team } from '../../core/data/team';
import { AuthService } from '../../services/auth-service';
import { ToastService } from '../../services/toast-service';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import type { Course } from './course-records';
import { countLine, firstInvite, getCourseStatus, statusLabel } from './course-list-rules';
import { CourseService } from './course-service';
import { FALLBACK_BANNER } from './course-view-rules';
import { openPage } from '../../services/page-writes';

/** One course in the list: status, banner, counts, chips, invitation buttons and progress. */
@Component({
  selector: 'ngx-course-card',
  imports: [
    DatePipesModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbSpinnerModule,
  ],
  templateUrl: './course-card-component.html',
  styleUrl: './course-card-component.scss',
})
export class CourseCardComponent implements OnInit {
  private readonly courseService = inject(CourseService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  @Input({ required: true }) course!: Course;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChanges = output<void>();

  protected rosters: Roster[] = [];
  protected teams: Team[] = [];
  protected totalUserCount = 0;
  /**
   * True until the image reports that it has loaded or setUp falls back to the stock banner.
   */
  protected loadingImage = true;

  ngOnInit(): void {
    // forkJoin emits once, after both requests complete, so setUp sees both lists together; if
    // either fails, setUp does not run.
    forkJoin([
      this.courseService.getAssignedRosters(this.course.Id),
      this.courseService.getAssignedTeams(this.course.Id),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([rosters, teams]) => this.setUp(rosters ?? [], teams ?? []),
        error: (error: unknown) => console.error('Error from global error handler', error),
      });
  }

  private setUp(rosters: Roster[], teams: Team[]): void {
    this.rosters = rosters;
    this.teams = teams;
    const course = this.course;
    // An address starting with '?' is only a query string with no file before it, so it is treated
    // like a missing banner.
    if (!course.BannerUrl || course.BannerUrl.startsWith('?')) {
      course.BannerUrl = FALLBACK_BANNER;
      this.loadingImage = false;
    }
    // One is added on top of both lists: 3 participants and 2 instructors give 6.
    this.totalUserCount =
      (course.Participants?.length ?? 0) + (course.Instructors?.length ?? 0) + 1;
    // Depends on who is signed in. The label, the invitation buttons and the progress bar all read
    // this field, so it has to be set before they mean anything.
    course.Status = getCourseStatus(course, this.auth.getUserData().userId);
  }

  protected get label(): string {
    return this.course.Status ? statusLabel(this.course.Status, this.course.PrivacyLevel) : '';
  }

  protected get labelClass(): string {
    // A status not listed, including one not yet set, gets the success style.
    switch (this.course.Status) {
      case 'Template':
        return 'template';
      case 'Draft':
      case 'Pending Invite':
        return 'warning';
      case 'Archived':
        return 'danger';
      default:
        return 'success';
    }
  }

  protected get countText(): string {
    return countLine(this.course, this.totalUserCount);
  }

  protected get isInvitation(): boolean {
    return this.course.Status === 'Assigned' || this.course.Status === 'Pending Invite';
  }

  /**
   * A template shows its tags; any other course shows its roster names, followed by its team
   * names.
   */
  protected get chips(): string[] {
    if (this.course.IsTemplate) return (this.course.Tags ?? []).map((tag) => tag.Name);
    return [...this.rosters.map((r) => r.ClassName), ...this.teams.map((t) => t.Name)];
  }

  protected get showsProgress(): boolean {
    // NaN is of type number, so it needs its own check. A percent of 0 hides the bar, while 40
    // shows it.
    const percent = this.course.PercentComplete;
    return (
      this.course.Status !== 'Assigned' &&
      typeof percent === 'number' &&
      !Number.isNaN(percent) &&
      percent !== 0
    );
  }

  protected imageLoaded(): void {
    this.loadingImage = false;
  }

  protected open(): void {
    // An invitation has to be answered with its buttons before the card leads anywhere.
    if (this.isInvitation) return;
    void this.router.navigateByUrl(`/course/${this.course.Id}`, { state: { course: this.course } });
  }

  protected answer(accept: boolean): void {
    const invite = firstInvite(this.course, this.auth.getUserData().userId);
    // Without a stored invite id there is nothing to accept or decline, so the press ends here.
    if (!invite?.Id) return;
    const request = accept
      ? this.courseService.acceptCourseInvite(invite.Id)
      : this.courseService.declineCourseInvite(invite.Id);
    // Not tied to the card's lifetime, unlike the load in ngOnInit: an answer already sent still
    // gets its toast after the card is gone.
    request.subscribe({
      next: () => {
        this.toasts.success(
          accept ? 'Successfully accepted invite' : 'Successfully declined invite',
        );
        // An Angular output throws if it emits after its component is destroyed, and this reply
        // can come that late, so the emit goes through the page helper.
        this.page.whileOpen(() => this.onChanges.emit());
      },
      error: (error: unknown) => {
        console.error(error);
        this.toasts.error(accept ? 'Error accepting invite' : 'Error declining invite');
      },
    });
  }
}
