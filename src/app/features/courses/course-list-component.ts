/*
 * Loads the user's courses and invitations, splits them into lists and shows one tab of them at a
 * time, narrowed by a search. A load runs in a fixed order: the access check, then both requests
 * side by side, then the sorting and any silent acceptances, and last `show`. From there on
 * nothing is fetched for a tab change or a search; both only change a field and call
 * `applyFilter`, which recomputes the shown cards from the stored lists.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbTabsetModule } from '@nebular/theme';
import { forkJoin, map, of, switchMap } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { ToastService } from '../../services/toast-service';
import { startWrite } from '../../services/page-writes';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { CourseCardComponent } from './course-card-component';
import {
  firstTab,
  isActiveCourse,
  isCompletedCourse,
  sortInvites,
  tabCourses,
  visibleTabs,
  type CourseListTab,
  type CourseLists,
} from './course-list-rules';
import { CourseAccessLevel, type Course } from './course-records';
import { CourseService } from './course-service';

/** Every course the user can see, in tabs, with a search. */
@Component({
  selector: 'ngx-course-list',
  imports: [CourseCardComponent, FilterBarComponent, NbTabsetModule, PageFrameComponent],
  templateUrl: './course-list-component.html',
  styleUrl: './course-list-component.scss',
})
export class CourseListComponent {
  private readonly courseService = inject(CourseService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected lists: CourseLists = {
    courses: [],
    assignedCourses: [],
    pendingInvites: [],
    activeCourses: [],
    completedCourses: [],
  };
  protected tabs: CourseListTab[] = [];
  protected selectedTab: CourseListTab | null = null;
  protected filteredCourses: Course[] = [];
  protected currentSearch = '';
  protected loading = true;
  /** Bumped per load, so the strip and every card are built anew. */
  protected generation = 0;
  /**
   * Kept from the load that built the tabs, so later filtering uses the same answer as the tab
   * strip did.
   */
  private isAthlete = false;

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loading = true;
    const isAthlete = this.auth.isAthlete();
    const userId = this.auth.getUserData().userId;
    // The access check must finish before the lists are requested, which is why they sit inside
    // `switchMap` and not beside it in the `forkJoin`.
    this.courseService
      .checkForMissingCourseAccess(isAthlete)
      .pipe(
        switchMap(() =>
          forkJoin([this.courseService.getCourses(), this.courseService.getPendingCourseInvites()]),
        ),
        switchMap(([courses, invites]) => {
          for (const course of courses ?? []) this.courseService.initCourseData(course);
          // Reverses a copy, because `reverse` works in place and would reorder the array that was
          // received. A null answer counts as an empty list.
          const all = [...(courses ?? [])].reverse();
          const sorted = sortInvites(invites ?? [], userId, isAthlete);
          // The level is set here, before the filters below run, so an accepted course already
          // counts as one the user takes part in and gets its place in the course tabs without a
          // second load.
          for (const { course } of sorted.toAccept) {
            course.CurrentUserAccessLevel = CourseAccessLevel.Participant;
            all.push(course);
          }
          // Writes: they run to their answer even if the page closes while the list loads.
          const accepts = sorted.toAccept.map(({ inviteId }) =>
            startWrite(this.courseService.acceptCourseInvite(inviteId)),
          );
          const lists: CourseLists = {
            courses: all,
            assignedCourses: sorted.assignedCourses,
            pendingInvites: sorted.pendingInvites,
            activeCourses: all.filter(isActiveCourse),
            completedCourses: all.filter(isCompletedCourse),
          };
          // `forkJoin` of an empty array completes without emitting, so with nothing to accept
          // `of([])` supplies the one value that lets the lists through. Otherwise the lists wait
          // for every acceptance, and one failure ends in the error branch.
          return (accepts.length ? forkJoin(accepts) : of([])).pipe(map(() => lists));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (lists) => this.show(lists, isAthlete),
        error: (error: unknown) => {
          console.error('Could not load the courses', error);
          this.loading = false;
          this.toasts.error('Error loading courses');
        },
      });
  }

  private show(lists: CourseLists, isAthlete: boolean): void {
    this.isAthlete = isAthlete;
    this.lists = lists;
    this.tabs = visibleTabs(lists, isAthlete);
    this.selectedTab = firstTab(lists);
    this.generation++;
    this.loading = false;
    // Runs last because it reads the tab, lists and athlete flag set above. The search text is
    // untouched, so it still applies after a reload.
    this.applyFilter();
  }

  protected changeTab(title: string): void {
    // Titles arrive as plain strings. One that is already selected or not among the current tabs
    // is ignored, which also makes the cast below hold.
    if (title === this.selectedTab || !(this.tabs as string[]).includes(title)) return;
    this.selectedTab = title as CourseListTab;
    this.applyFilter();
  }

  protected filter(change: FilterChange): void {
    this.currentSearch = change.searchTerms ?? '';
    this.applyFilter();
  }

  private applyFilter(): void {
    this.filteredCourses = this.selectedTab
      ? tabCourses(this.selectedTab, this.lists, this.isAthlete, this.currentSearch)
      : [];
  }
}
