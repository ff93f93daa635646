/*
 * Loads one practice plan and presents it as a schedule filtered by the selected position. The
 * entry state decides which plan is fetched and where the way back leads; the answer is turned
 * into periods by mapPractice, and the position helpers then pick drills out of them. Without a
 * plan in the state the page leaves for the calendar, and a failed load shows a toast and steps
 * back. From the loaded page the user can go on to the timer, a drill's video or the notes dialog.
 */
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbSelectModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { Practice, PracticePosition } from '../../core/data/practice';
import type { Team } from '../../core/data/team';
import { AuthService } from '../../services/auth-service';
import { navigationState } from '../../services/navigation-state';
import { PracticeService } from '../../services/practice-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { TORV_PACK } from '../../theme/icon-pack';
import { EmbedlyComponent } from '../embeds/embedly-component';
import { ComposeNotesDialogComponent } from './compose-notes-dialog-component';
import {
  mapPractice,
  sameId,
  startLine,
  timeSpanToMinutes,
  type ScheduleDrill,
  type SchedulePeriod,
} from './practice-rules';

export const PRACTICE_LOAD_FAILED = 'There was a problem loading the practice';

/** What the page is opened with: from the folders or the timer, or from the calendar. */
export interface PracticePageState {
  practice?: Practice;
  team?: Team;
  practiceId?: number;
}

/** One practice plan, seen from one position at a time. */
@Component({
  selector: 'ngx-practice',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbSelectModule,
    NbSpinnerModule,
    PageFrameComponent,
  ],
  templateUrl: './practice-component.html',
  styleUrl: './practice-component.scss',
})
export class PracticeComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly practiceService = inject(PracticeService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above the fields derived from it, since initialisers run in the order they are
   * written, and below the router it uses.
   */
  private readonly state = navigationState<PracticePageState>(this.router);

  protected get torvPack(): string {
    return TORV_PACK;
  }
  protected readonly isAthlete = inject(AuthService).isAthlete();
  /**
   * A state of { practiceId: 31 } counts as coming from the calendar; one that also holds a
   * practice does not, and neither does an empty state.
   */
  protected readonly cameFromCalendar = !this.state.practice && this.state.practiceId !== undefined;
  /**
   * A passed plan wins over a bare id. The id is compared with undefined, so an id of 0 would
   * still be loaded. Only the id is kept, as the full plan comes from the service.
   */
  protected readonly practiceInfo: Pick<Practice, 'Id'> | undefined = this.state.practice
    ? this.state.practice
    : this.state.practiceId !== undefined
      ? { Id: this.state.practiceId }
      : undefined;
  protected readonly team = this.state.team;
  /**
   * Gives the page a name while loading if a plan was passed in; from the calendar it stays empty
   * until the answer arrives.
   */
  protected practiceName = this.state.practice?.Name ?? '';
  protected plan: Practice | undefined;
  protected positions: PracticePosition[] = [];
  protected selectedPosition: PracticePosition | undefined;
  protected schedule: SchedulePeriod[] = [];
  protected totalLengthOfPractice = 0;
  protected loading = false;

  protected startLine(drill: ScheduleDrill): string {
    return startLine(drill);
  }

  protected minutes(span: string): number {
    return timeSpanToMinutes(span);
  }

  ngOnInit(): void {
    if (!this.practiceInfo) {
      // Entered by address alone: no plan to show.
      void this.router.navigateByUrl('/calendar');
      return;
    }
    this.loading = true;
    // The subscription ends with the page, so a late answer or failure can't raise a toast or
    // navigate after the user has left.
    this.practiceService
      .getPracticeForTimer(this.practiceInfo.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading = false;
          this.plan = answer.Practice;
          // An answer without a name leaves the one from the entry state in place.
          this.practiceName = answer.Practice?.Name ?? this.practiceName;
          // A missing plan is accepted here and gives no periods and a total of 0.
          const { periods, totalLengthOfPractice } = mapPractice(answer.Practice);
          this.schedule = periods;
          this.totalLengthOfPractice = totalLengthOfPractice;
          this.positions = answer.Positions ?? [];
          // Undefined when there are no positions; the lookups below then match no period, because
          // sameId rejects undefined.
          this.selectedPosition = this.positions[0];
        },
        error: (error: unknown) => {
          // An empty plan would read as a practice without drills: say so and step back.
          console.error(error);
          this.loading = false;
          this.toasts.error(PRACTICE_LOAD_FAILED);
          this.back();
        },
      });
  }

  /**
   * Only null and undefined count as absent, so an empty string still counts as notes. False until
   * the plan has loaded.
   */
  protected hasNotes(): boolean {
    return this.plan?.Notes !== null && this.plan?.Notes !== undefined;
  }

  protected positionInPeriod(period: SchedulePeriod): boolean {
    return period.positions.some((p) => sameId(p.SportPositionId, this.selectedPosition?.Id));
  }

  /**
   * A period in which the selected position has no drills gives an empty list, so callers can loop
   * over it without a check.
   */
  protected drillsOf(period: SchedulePeriod): ScheduleDrill[] {
    return (
      period.positions.find((p) => sameId(p.SportPositionId, this.selectedPosition?.Id))?.Drills ??
      []
    );
  }

  protected goToTimer(): void {
    // Athletes are stopped here whatever the page offers them, and without a known plan there is
    // no id to hand over.
    if (this.isAthlete || !this.practiceInfo) return;
    void this.router.navigateByUrl('/practice/timer', {
      state: { practiceId: this.practiceInfo.Id, practiceName: this.practiceName },
    });
  }

  protected playDrillVideo(drill: ScheduleDrill): void {
    if (!drill.VideoLink) return;
    this.dialogs.open(EmbedlyComponent, {
      context: { url: drill.VideoLink, title: drill.Description },
    });
  }

  protected previewPracticeNotes(): void {
    this.dialogs.open(ComposeNotesDialogComponent, {
      context: { title: 'Practice Notes', notes: this.plan?.Notes ?? null },
    });
  }

  protected back(): void {
    if (this.cameFromCalendar) {
      void this.router.navigateByUrl('/calendar');
    } else {
      // The team goes back with the navigation because the folders page redirects to the planner
      // when its state has none.
      void this.router.navigateByUrl('/practice-folders', { state: { team: this.team } });
    }
  }
}
