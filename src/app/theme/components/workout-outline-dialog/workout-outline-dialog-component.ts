/*
 * Shows the outline of a workout sent in a chat message and downloads either that one or the whole
 * list. A single workout is loaded on init; with any other number the workout signal stays null
 * until loadOutline is called. That signal also steers the download: with an outline set, one
 * request goes out for it, and without one the workouts are requested in sequence. Both paths end
 * in finish or failed, which clear the loading signal and show a toast, and only finish closes the
 * dialog.
 */
import { Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbIconModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { type Observable, concatMap, from, last } from 'rxjs';
import type { AttachedContentItem } from '../../../core/data/attached-content';
import { MessageService } from '../../../services/message-service';
import { ToastService } from '../../../services/toast-service';
import { RichTextLinksDirective } from '../../directives/rich-text-links-directive';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import {
  COVER_SLIDE_TYPES,
  type MessageWorkoutOutline,
  SLIDE_TYPE,
  type SlideExercise,
} from './message-workout-outline';
import { type SetRow, groupLetter, setRows } from './workout-set-rows';
import { openPage } from '../../../services/page-writes';

export const OUTLINE_TEXTS = {
  loadFailed: 'There was a problem getting the workout',
  downloaded: 'Workout downloaded and saved to the default folder',
  downloadFailed: 'There was a problem downloading the workout',
  allDownloaded: 'Workouts downloaded and saved to the default folder',
  allFailed: 'There was a problem downloading the workouts',
} as const;

/** The outline of workouts sent with a chat message, and their copy into the user's workouts. */
@Component({
  selector: 'ngx-workout-outline-dialog',
  imports: [
    PageFrameComponent,
    RichTextLinksDirective,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbSpinnerModule,
  ],
  templateUrl: './workout-outline-dialog-component.html',
  styleUrl: './workout-outline-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class WorkoutOutlineDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<WorkoutOutlineDialogComponent>>(NbDialogRef);
  private readonly messageService = inject(MessageService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Handle bound to this dialog's lifetime; finish closes the dialog through it.
   */
  private readonly page = openPage(this.destroyRef);

  /** The workouts of one chat message. */
  @Input() workouts: AttachedContentItem[] = [];

  /**
   * A template can reach only members of its component, so the module constant is passed on here.
   */
  protected get SLIDE_TYPE(): typeof SLIDE_TYPE {
    return SLIDE_TYPE;
  }

  /**
   * Null means no outline is open, which makes download take the whole list.
   */
  protected readonly workout = signal<MessageWorkoutOutline | null>(null);
  protected readonly loading = signal(false);

  ngOnInit(): void {
    // Runs after the input is set. An empty list or several workouts start no request.
    if (this.workouts.length === 1) this.loadOutline(this.workouts[0]!);
  }

  /**
   * Prepares the answer for display on copies, so the object the service returned is left as it
   * came. The request is dropped when the dialog is destroyed, so a late answer sets no signal and
   * shows no toast.
   */
  protected loadOutline(item: AttachedContentItem): void {
    this.loading.set(true);
    this.messageService
      .getMessageWorkout(item)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          // An answer without Data becomes an empty outline, which later reads as no slides rather
          // than failing.
          const outline = { ...((answer?.Data ?? {}) as MessageWorkoutOutline) };
          // The id comes from the item that was asked for; download needs it later.
          outline.MessageProgramId = item.MessageProgramId;
          const slides = [...(outline.Slides ?? [])];
          // Looks at the first slide only, and must run before the letters are given. Types 7, 4,
          // 1 become 4, 1 with letters A and B; a 7 further down stays and takes a letter.
          if (slides.length && COVER_SLIDE_TYPES.includes(slides[0]!.DatabaseSlideTypeID)) {
            slides.shift();
          }
          outline.Slides = slides.map((slide, i) => ({ ...slide, GroupLetter: groupLetter(i) }));
          this.workout.set(outline);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error(error);
          this.toast.error(OUTLINE_TEXTS.loadFailed);
        },
      });
  }

  /** Positions 0 to `RotationCount` inclusive, titled from `ExercisesList`. */
  protected rotationBlocks(
    exercises: SlideExercise[] | null | undefined,
    rotationCount: number | null | undefined,
    names: string[] | null | undefined,
  ): { title: string; exercise: SlideExercise }[] {
    // A null count is taken as 0 and leaves just the first exercise. Titles are paired by position
    // before the filter, and a missing name gives an empty title.
    return (exercises ?? [])
      .map((exercise, i) => ({ title: names?.[i] ?? '', exercise }))
      .filter((_, i) => i <= Number(rotationCount ?? 0));
  }

  protected rows(exercise: SlideExercise): SetRow[] {
    return setRows(exercise.Sets, exercise.Reps, exercise.Percentages);
  }

  /**
   * The outline is read once at the start, so the choice between one and the whole list is fixed
   * for this press.
   */
  protected download(): void {
    const outline = this.workout();
    if (outline) {
      this.loading.set(true);
      // Unlike loadOutline, this is not tied to destroyRef, so destroying the dialog does not
      // cancel a running download.
      this.messageService.downloadWorkout(outline.MessageProgramId!).subscribe({
        next: () => this.finish(OUTLINE_TEXTS.downloaded),
        error: (error: unknown) => this.failed(error, OUTLINE_TEXTS.downloadFailed),
      });
      return;
    }
    this.loading.set(true);
    this.downloadOneAfterAnother().subscribe({
      next: () => this.finish(OUTLINE_TEXTS.allDownloaded),
      error: (error: unknown) => this.failed(error, OUTLINE_TEXTS.allFailed),
    });
  }

  protected back(): void {
    this.workout.set(null);
    this.ref.close();
  }

  /** Each request starts once the one before has succeeded; the first failure ends the chain. */
  private downloadOneAfterAnother(): Observable<unknown> {
    // The last operator turns the chain into a single value at its end, so finish runs once for
    // three workouts, not three times. Its default null lets an empty list, or requests that emit
    // nothing, end as a success instead of an error.
    return from(this.workouts).pipe(
      concatMap((item) => this.messageService.downloadWorkout(item.MessageProgramId!)),
      last(null, null),
    );
  }

  /**
   * As downloads outlive the dialog, a success may arrive after it is gone. The toast is shown
   * regardless, while the close goes through the page handle.
   */
  private finish(message: string): void {
    this.loading.set(false);
    this.toast.success(message);
    this.page.whileOpen(() => this.ref.close());
  }

  /**
   * Leaves the dialog open and ends the loading state, so the user can try again.
   */
  private failed(error: unknown, message: string): void {
    this.loading.set(false);
    console.error(error);
    this.toast.error(message);
  }
}
