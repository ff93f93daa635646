/*
 * Maps the URLs of the feature pages to components and shows each page inside PagesComponent. The
 * route list becomes the children of one empty-path parent, which the module registers with the
 * router. For a URL the router tries the children from top to bottom and takes an entry only when
 * it uses up every segment, since none of them has children of its own. The chosen entry's
 * loadComponent then imports the page's file and picks the class out of it by its exported name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PagesComponent } from './pages-component';

/**
 * Matched in this order; every page loads its own chunk on its first visit, so a page never
 * adds weight to the start. Multi-segment paths are flat routes, so "profile" never takes
 * "profile/chart"; the empty path and the catch-all stay last. Add new pages before them.
 */
export const PAGE_ROUTES: Routes = [
  {
    path: 'profile',
    // The import path is a plain string literal so that the bundler can find the file and split it
    // off; a path built at run time would prevent that.
    loadComponent: () =>
      import('../features/athlete-profile/athlete-profile-component').then(
        (m) => m.AthleteProfileComponent,
      ),
  },
  {
    path: 'profile/chart',
    loadComponent: () =>
      import('../features/athlete-profile/athlete-profile-chart-component').then(
        (m) => m.AthleteProfileChartComponent,
      ),
  },
  {
    path: 'activity-feed',
    loadComponent: () =>
      import('../features/activity/index-component').then((m) => m.IndexComponent),
  },
  {
    path: 'library',
    loadComponent: () =>
      import('../features/library/library-component').then((m) => m.LibraryComponent),
  },
  {
    path: 'messages',
    loadComponent: () =>
      import('../features/messages/messages-component').then((m) => m.MessagesComponent),
  },
  {
    path: 'message',
    // Segments are compared whole, so "message" and "messages" do not collide. No parameter is
    // declared: "message/5" leaves a segment over here and ends at the catch-all.
    loadComponent: () =>
      import('../features/messages/message-component').then((m) => m.MessageComponent),
  },
  {
    path: 'messages/new-conversation',
    loadComponent: () =>
      import('../features/messages/new-conversation-component').then(
        (m) => m.NewConversationComponent,
      ),
  },
  {
    path: 'workouts',
    loadComponent: () =>
      import('../features/workouts/workouts-component').then((m) => m.WorkoutsComponent),
  },
  {
    path: 'workout',
    loadComponent: () =>
      import('../features/workout/workout-component').then((m) => m.WorkoutComponent),
  },
  {
    path: 'test-entry-select',
    loadComponent: () =>
      import('../features/test-entry/test-periods-component').then((m) => m.TestPeriodsComponent),
  },
  {
    path: 'test-roster-select',
    loadComponent: () =>
      import('../features/test-entry/roster-select-component').then((m) => m.RosterSelectComponent),
  },
  {
    path: 'test-entry',
    loadComponent: () =>
      import('../features/test-entry/test-entry-component').then((m) => m.TestEntryComponent),
  },
  {
    path: 'create-test',
    loadComponent: () =>
      import('../features/test-entry/create-test-component').then((m) => m.CreateTestComponent),
  },
  {
    path: 'workout-timer',
    loadComponent: () =>
      import('../features/workout-timer/workout-timer-component').then(
        (m) => m.WorkoutTimerComponent,
      ),
  },
  {
    path: 'coach-workout-entry',
    loadComponent: () =>
      import('../features/coach-workout-entry/coach-workout-entry-component').then(
        (m) => m.CoachWorkoutEntryComponent,
      ),
  },
  {
    path: 'rosters',
    loadComponent: () =>
      import('../features/rosters/rosters-component').then((m) => m.RostersComponent),
  },
  {
    path: 'roster',
    loadComponent: () =>
      import('../features/rosters/roster-component').then((m) => m.RosterComponent),
  },
  {
    path: 'calendar',
    loadComponent: () =>
      import('../features/calendar/calendar-component').then((m) => m.CalendarComponent),
  },
  {
    path: 'roster/add-existing-athlete',
    loadComponent: () =>
      import('../features/rosters/add-existing-athlete-component').then(
        (m) => m.AddExistingAthleteComponent,
      ),
  },
  {
    path: 'profile/workout-journal',
    loadComponent: () =>
      import('../features/workout-journal/workout-journal-component').then(
        (m) => m.WorkoutJournalComponent,
      ),
  },
  {
    path: 'profile/workout-journal/item',
    // For this URL "profile" leaves two segments over and "profile/workout-journal" leaves one, so
    // both are passed by, although they stand earlier in the list.
    loadComponent: () =>
      import('../features/workout-journal/workout-journal-item-component').then(
        (m) => m.WorkoutJournalItemComponent,
      ),
  },
  {
    path: 'roster/add-new-athlete',
    loadComponent: () =>
      import('../features/rosters/add-new-athlete-component').then((m) => m.AddNewAthleteComponent),
  },
  {
    path: 'practice-planner',
    loadComponent: () =>
      import('../features/practice/practice-planner-component').then(
        (m) => m.PracticePlannerComponent,
      ),
  },
  {
    path: 'practice-folders',
    loadComponent: () =>
      import('../features/practice/practice-folders-component').then(
        (m) => m.PracticeFoldersComponent,
      ),
  },
  {
    path: 'practice',
    loadComponent: () =>
      import('../features/practice/practice-component').then((m) => m.PracticeComponent),
  },
  {
    path: 'practice/timer',
    loadComponent: () =>
      import('../features/practice-timer/practice-timer-component').then(
        (m) => m.PracticeTimerComponent,
      ),
  },
  {
    path: 'depth-chart',
    loadComponent: () =>
      import('../features/depth-chart/depth-chart-component').then((m) => m.DepthChartComponent),
  },
  {
    path: 'embedly',
    loadComponent: () =>
      import('../features/embeds/embedly-component').then((m) => m.EmbedlyComponent),
  },
  {
    path: 'exercise-video',
    loadComponent: () =>
      import('../features/embeds/exercise-video-component').then((m) => m.ExerciseVideoComponent),
  },
  {
    path: 'timer-remote',
    loadComponent: () =>
      import('../features/timer-remote/timer-remote-component').then((m) => m.TimerRemoteComponent),
  },
  {
    path: 'attendance',
    loadComponent: () =>
      import('../features/attendance/attendance-component').then((m) => m.AttendanceComponent),
  },
  {
    path: 'menu',
    loadComponent: () => import('./menu/menu-component').then((m) => m.MenuComponent),
  },
  {
    path: 'station-mode',
    loadComponent: () =>
      import('../features/station-mode/station-mode-component').then((m) => m.StationModeComponent),
  },
  {
    path: 'station-mode-workout',
    loadComponent: () =>
      import('../features/station-mode/station-mode-workout-component').then(
        (m) => m.StationModeWorkoutComponent,
      ),
  },
  {
    path: 'groups/create',
    loadComponent: () =>
      import('../features/groups/create-group-component').then((m) => m.CreateGroupComponent),
  },
  {
    path: 'groups/edit',
    // The same class as for "groups/create" but a separate entry, so the router's default reuse
    // strategy builds a new component when going from one path to the other.
    loadComponent: () =>
      import('../features/groups/create-group-component').then((m) => m.CreateGroupComponent),
  },
  {
    path: 'group/:id',
    // The parameter takes exactly one segment and arrives as text: "group/7" gives id "7". A bare
    // "group" does not match and falls through to the catch-all.
    loadComponent: () => import('../features/groups/group-component').then((m) => m.GroupComponent),
  },
  {
    path: 'groups',
    loadComponent: () =>
      import('../features/groups/group-list-component').then((m) => m.GroupListComponent),
  },
  {
    path: 'course/:id',
    // For "course/modules/5" this entry takes "course/modules" with id "modules", finds "5" left
    // over and gives way to the next one. Without the last segment, "course/modules" does open
    // this page, with "modules" as its id.
    loadComponent: () =>
      import('../features/courses/course-component').then((m) => m.CourseComponent),
  },
  {
    path: 'course/modules/:id',
    loadComponent: () =>
      import('../features/courses/course-modules-component').then((m) => m.CourseModulesComponent),
  },
  {
    path: 'courses',
    loadComponent: () =>
      import('../features/courses/course-list-component').then((m) => m.CourseListComponent),
  },
  {
    path: 'join-roster',
    loadComponent: () =>
      import('../features/join-roster/join-roster-component').then((m) => m.JoinRosterComponent),
  },
  {
    path: 'terms2021',
    // The component lives in the account folder, yet as a child route it still appears inside
    // PagesComponent.
    loadComponent: () =>
      import('../account/terms-update/terms-update-component').then((m) => m.TermsUpdateComponent),
  },
  {
    path: 'football-game',
    loadComponent: () =>
      import('../features/football/football-game-component').then((m) => m.FootballGameComponent),
  },
  {
    path: 'football-game/:id',
    // Loads the same class as the entry without a parameter, so the component has to cope with an
    // id that is absent: "football-game" carries none, "football-game/7" gives "7".
    loadComponent: () =>
      import('../features/football/football-game-component').then((m) => m.FootballGameComponent),
  },
  {
    path: 'football',
    loadComponent: () =>
      import('../features/football/football-game-select-component').then(
        (m) => m.FootballGameSelectComponent,
      ),
  },
  {
    path: '',
    // An empty path matches without using a segment, so it serves only the bare URL of this area;
    // with "foo" one segment stays over and the router goes on to the catch-all. The class is the
    // one "activity-feed" loads.
    loadComponent: () =>
      import('../features/activity/index-component').then((m) => m.IndexComponent),
  },
  {
    path: '**',
    loadComponent: () => import('./not-found/not-found-component').then((m) => m.NotFoundComponent),
  },
];

/**
 * The parent's empty path uses up nothing, so the children are matched against the whole rest of
 * the URL while PagesComponent stays around them. It is imported directly, not lazily, because
 * every page here needs it.
 */
const routes: Routes = [{ path: '', component: PagesComponent, children: PAGE_ROUTES }];

/**
 * forChild adds the routes without providing a second Router, which forRoot would do. Exporting
 * RouterModule hands the outlet and link directives to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagesRoutingModule {}
