import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TermsUpdateComponent } from '../account/terms-update/terms-update-component';
import { IndexComponent } from '../features/activity/index-component';
import { AthleteProfileChartComponent } from '../features/athlete-profile/athlete-profile-chart-component';
import { AthleteProfileComponent } from '../features/athlete-profile/athlete-profile-component';
import { AttendanceComponent } from '../features/attendance/attendance-component';
import { CalendarComponent } from '../features/calendar/calendar-component';
import { CoachWorkoutEntryComponent } from '../features/coach-workout-entry/coach-workout-entry-component';
import { CourseComponent } from '../features/courses/course-component';
import { CourseListComponent } from '../features/courses/course-list-component';
import { CourseModulesComponent } from '../features/courses/course-modules-component';
import { DepthChartComponent } from '../features/depth-chart/depth-chart-component';
import { EmbedlyComponent } from '../features/embeds/embedly-component';
import { ExerciseVideoComponent } from '../features/embeds/exercise-video-component';
import { FootballGameComponent } from '../features/football/football-game-component';
import { FootballGameSelectComponent } from '../features/football/football-game-select-component';
import { CreateGroupComponent } from '../features/groups/create-group-component';
import { GroupComponent } from '../features/groups/group-component';
import { GroupListComponent } from '../features/groups/group-list-component';
import { JoinRosterComponent } from '../features/join-roster/join-roster-component';
import { LibraryComponent } from '../features/library/library-component';
import { MessageComponent } from '../features/messages/message-component';
import { MessagesComponent } from '../features/messages/messages-component';
import { NewConversationComponent } from '../features/messages/new-conversation-component';
import { PracticeComponent } from '../features/practice/practice-component';
import { PracticeFoldersComponent } from '../features/practice/practice-folders-component';
import { PracticePlannerComponent } from '../features/practice/practice-planner-component';
import { PracticeTimerComponent } from '../features/practice-timer/practice-timer-component';
import { AddExistingAthleteComponent } from '../features/rosters/add-existing-athlete-component';
import { AddNewAthleteComponent } from '../features/rosters/add-new-athlete-component';
import { RosterComponent } from '../features/rosters/roster-component';
import { RostersComponent } from '../features/rosters/rosters-component';
import { StationModeComponent } from '../features/station-mode/station-mode-component';
import { StationModeWorkoutComponent } from '../features/station-mode/station-mode-workout-component';
import { CreateTestComponent } from '../features/test-entry/create-test-component';
import { RosterSelectComponent } from '../features/test-entry/roster-select-component';
import { TestEntryComponent } from '../features/test-entry/test-entry-component';
import { TestPeriodsComponent } from '../features/test-entry/test-periods-component';
import { TimerRemoteComponent } from '../features/timer-remote/timer-remote-component';
import { WorkoutComponent } from '../features/workout/workout-component';
import { WorkoutJournalComponent } from '../features/workout-journal/workout-journal-component';
import { WorkoutJournalItemComponent } from '../features/workout-journal/workout-journal-item-component';
import { WorkoutTimerComponent } from '../features/workout-timer/workout-timer-component';
import { WorkoutsComponent } from '../features/workouts/workouts-component';
import { MenuComponent } from './menu/menu-component';
import { NotFoundComponent } from './not-found/not-found-component';
import { PagesComponent } from './pages-component';

/**
 * Matched in this order. Multi-segment paths are flat routes, so "profile" never takes
 * "profile/chart"; the empty path and the catch-all stay last. Add new pages before them.
 */
export const PAGE_ROUTES: Routes = [
  { path: 'profile', component: AthleteProfileComponent },
  { path: 'profile/chart', component: AthleteProfileChartComponent },
  { path: 'activity-feed', component: IndexComponent },
  { path: 'library', component: LibraryComponent },
  { path: 'messages', component: MessagesComponent },
  { path: 'message', component: MessageComponent },
  { path: 'messages/new-conversation', component: NewConversationComponent },
  { path: 'workouts', component: WorkoutsComponent },
  { path: 'workout', component: WorkoutComponent },
  { path: 'test-entry-select', component: TestPeriodsComponent },
  { path: 'test-roster-select', component: RosterSelectComponent },
  { path: 'test-entry', component: TestEntryComponent },
  { path: 'create-test', component: CreateTestComponent },
  { path: 'workout-timer', component: WorkoutTimerComponent },
  { path: 'coach-workout-entry', component: CoachWorkoutEntryComponent },
  { path: 'rosters', component: RostersComponent },
  { path: 'roster', component: RosterComponent },
  { path: 'calendar', component: CalendarComponent },
  { path: 'roster/add-existing-athlete', component: AddExistingAthleteComponent },
  { path: 'profile/workout-journal', component: WorkoutJournalComponent },
  { path: 'profile/workout-journal/item', component: WorkoutJournalItemComponent },
  { path: 'roster/add-new-athlete', component: AddNewAthleteComponent },
  { path: 'practice-planner', component: PracticePlannerComponent },
  { path: 'practice-folders', component: PracticeFoldersComponent },
  { path: 'practice', component: PracticeComponent },
  { path: 'practice/timer', component: PracticeTimerComponent },
  { path: 'depth-chart', component: DepthChartComponent },
  { path: 'embedly', component: EmbedlyComponent },
  { path: 'exercise-video', component: ExerciseVideoComponent },
  { path: 'timer-remote', component: TimerRemoteComponent },
  { path: 'attendance', component: AttendanceComponent },
  { path: 'menu', component: MenuComponent },
  { path: 'station-mode', component: StationModeComponent },
  { path: 'station-mode-workout', component: StationModeWorkoutComponent },
  { path: 'groups/create', component: CreateGroupComponent },
  { path: 'groups/edit', component: CreateGroupComponent },
  { path: 'group/:id', component: GroupComponent },
  { path: 'groups', component: GroupListComponent },
  { path: 'course/:id', component: CourseComponent },
  { path: 'course/modules/:id', component: CourseModulesComponent },
  { path: 'courses', component: CourseListComponent },
  { path: 'join-roster', component: JoinRosterComponent },
  { path: 'terms2021', component: TermsUpdateComponent },
  { path: 'football-game', component: FootballGameComponent },
  { path: 'football-game/:id', component: FootballGameComponent },
  { path: 'football', component: FootballGameSelectComponent },
  { path: '', component: IndexComponent },
  { path: '**', component: NotFoundComponent },
];

const routes: Routes = [{ path: '', component: PagesComponent, children: PAGE_ROUTES }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagesRoutingModule {}
