import { Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbIconModule,
  NbUserModule,
} from '@nebular/theme';
import { type Observable, concatMap, from, map, of, switchMap, tap } from 'rxjs';
import type { Athlete, AthleteProfileData } from '../../core/data/athlete';
import { AuthService } from '../../services/auth-service';
import { DataService } from '../../services/data-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { navigationState } from '../../services/navigation-state';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  type ProfileExerciseRow,
  getExerciseAbreviation,
  getFeetAndInchesString,
} from './athlete-profile-rules';

/** How the profile is opened, and what the chart and the journal hand back. */
export interface ProfilePageState {
  athlete: Athlete;
  classId?: number;
  className?: string;
}

/**
 * One athlete: picture, name, school, class year, size and the latest score of each exercise.
 * A page (from a roster, or the signed-in athlete's own) or a dialog with {athlete}.
 */
@Component({
  selector: 'ngx-athlete-profile',
  imports: [NbButtonModule, NbCardModule, NbIconModule, NbUserModule, PageFrameComponent],
  templateUrl: './athlete-profile-component.html',
  styleUrl: './athlete-profile-component.scss',
})
export class AthleteProfileComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly exerciseOptions = inject(ExerciseOptionsService);
  private readonly destroyRef = inject(DestroyRef);
  /** Present only when the profile is shown as a dialog. */
  private readonly dialogRef = inject<NbDialogRef<AthleteProfileComponent>>(NbDialogRef, {
    optional: true,
  });
  private readonly opened = this.dialogRef ? {} : navigationState<ProfilePageState>(this.router);

  /** The dialog context's athlete. */
  @Input() athlete?: Athlete;
  classId?: number;
  className?: string;
  protected readonly isCoach = !this.authService.isAthlete();
  protected readonly shownAthlete = signal<Athlete | undefined>(undefined);
  protected readonly exercises = signal<ProfileExerciseRow[]>([]);
  protected readonly profileData = signal<AthleteProfileData | undefined>(undefined);
  protected readonly feetAndInches = getFeetAndInchesString;
  protected readonly abbreviation = getExerciseAbreviation;
  private chartLoading = false;

  ngOnInit(): void {
    if (!this.dialogRef && this.opened.athlete) {
      this.athlete = this.opened.athlete;
      this.classId = this.opened.classId;
      this.className = this.opened.className;
    }
    const given = this.athlete;
    const athlete: Observable<{ athlete: Athlete; coachId?: string | null }> = given
      ? of({ athlete: given })
      : this.dataService
          .getCurrentAthlete()
          .pipe(map((own) => ({ athlete: own, coachId: own.CreatedBy })));
    athlete
      .pipe(
        tap(({ athlete: shown }) => {
          this.athlete = shown;
          this.shownAthlete.set(shown);
        }),
        switchMap(({ athlete: shown, coachId }) =>
          this.dataService.getRecentAthleteScores(shown.AthleteID).pipe(
            map((rows) => (rows ?? []) as ProfileExerciseRow[]),
            tap((rows) => {
              this.exercises.set(rows);
              this.loadExerciseOptions(rows, coachId);
            }),
            switchMap(() => this.dataService.getAthleteProfileData(shown.AthleteID)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (data) => this.profileData.set(data ?? {}),
        // The card stays hidden.
        error: (error: unknown) => console.error('The profile did not load', error),
      });
  }

  /** Loads the two chart lists once (one after the other), then opens the chart. */
  selectExercise(row: ProfileExerciseRow): void {
    const athlete = this.athlete;
    if (!athlete || this.chartLoading) return;
    const loaded = row.Scores && row.TrainingScores;
    const lists = loaded
      ? of(row)
      : this.dataService
          .getScoresForProfileChart(row.ExerciseID, athlete.AthleteID)
          .pipe(
            switchMap((scores) =>
              this.dataService
                .getTrainingDataForProfileChart(row.ExerciseID, athlete.AthleteID)
                .pipe(
                  map((training) =>
                    Object.assign(row, { Scores: scores ?? [], TrainingScores: training ?? [] }),
                  ),
                ),
            ),
          );
    this.chartLoading = true;
    lists.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (exercise) => {
        this.chartLoading = false;
        this.leave('/profile/chart', {
          exercise,
          athlete,
          classId: this.classId,
          className: this.className,
        });
      },
      error: (error: unknown) => {
        // The page stays; a later tap loads both lists again.
        this.chartLoading = false;
        delete row.Scores;
        delete row.TrainingScores;
        console.error('The exercise chart did not load', error);
      },
    });
  }

  viewWorkoutJournal(): void {
    this.leave('/profile/workout-journal', {
      classId: this.classId,
      className: this.className,
      athlete: this.athlete,
    });
  }

  logout(): void {
    this.authService.logout();
    void this.router.navigateByUrl('/auth/login');
  }

  back(): void {
    if (this.dialogRef) this.dialogRef.close();
    else if (this.classId) {
      void this.router.navigateByUrl('/roster', {
        state: { classId: this.classId, className: this.className },
      });
    } else void this.router.navigateByUrl('/');
  }

  /**
   * One row after the other: the first call fills the options table, which answers the rest
   * (while a fill runs the table stands empty, so calls at once would find nothing).
   */
  private loadExerciseOptions(rows: ProfileExerciseRow[], coachId?: string | null): void {
    from(rows)
      .pipe(
        concatMap((row) =>
          this.exerciseOptions
            .getExerciseOptionsById(row.ExerciseID, coachId)
            .pipe(tap((option) => (row.Options = option))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.exercises.set([...rows]),
        error: (error: unknown) => console.error('The exercise units did not load', error),
      });
  }

  /** Shown as a dialog, the dialog closes before the page changes. */
  private leave(url: string, state: object): void {
    this.dialogRef?.close();
    void this.router.navigateByUrl(url, { state });
  }
}
