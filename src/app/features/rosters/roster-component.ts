/*
 * Takes the class from the navigation state, loads its athletes into a signal and hands the class
 * on to the pages it opens. Without a class id nothing is loaded and the list stays empty. Loading
 * and dialog answers end with the page, while a confirmed removal runs on after it closes. Loading
 * and removal share one loading flag, and the list changes only after the server has answered.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import type { Athlete } from '../../core/data/athlete';
import { type AthleteNameForms, withNameForms } from '../../services/athlete-names';
import { DataService } from '../../services/data-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { AppFilterPipe } from '../../theme/pipes/filter-pipe';
import { AddAthleteDialogComponent, type AddAthleteChoice } from './add-athlete-dialog-component';

/** How the roster page is opened, and what it hands the pages it opens. */
export interface RosterPageState {
  classId: number;
  className: string;
}

/**
 * The row as listed: the athlete plus the name forms that withNameForms adds on loading.
 */
type RosterAthlete = Athlete & AthleteNameForms;

/** One roster's athletes: search, removal, the way to the profile and to adding athletes. */
@Component({
  selector: 'ngx-roster',
  imports: [
    FormsModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    PageFrameComponent,
    AppFilterPipe,
  ],
  templateUrl: './roster-component.html',
  styleUrl: './rosters-page.scss',
})
export class RosterComponent {
  private readonly dataService = inject(DataService);
  private readonly toastService = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays undefined when the page is opened without navigation state; the casts to number below
   * rely on a class having been given.
   */
  protected classId?: number;
  protected className = '';
  protected readonly athletes = signal<RosterAthlete[]>([]);
  protected readonly loading = signal(false);
  protected searchText = '';

  constructor() {
    const state = navigationState<RosterPageState>(this.router);
    // A zero id counts as missing too, so no request goes out for it.
    if (state.classId) {
      this.classId = state.classId;
      this.className = state.className ?? '';
      this.loadRoster();
    }
  }

  loadRoster(): void {
    this.loading.set(true);
    this.dataService
      .getAthletesForClass(this.classId as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (athletes) => {
          this.loading.set(false);
          // A null answer is listed as an empty roster.
          this.athletes.set((athletes ?? []).map(withNameForms));
        },
        error: (error: unknown) => {
          console.error('The athletes did not load', error);
          this.loading.set(false);
          this.toastService.error('There was a problem loading the athletes');
        },
      });
  }

  back(): void {
    void this.router.navigateByUrl('/rosters');
  }

  selectAthlete(athlete: RosterAthlete): void {
    // The router keeps this state in the browser history, which clones it, so the row must remain
    // plain data without functions.
    void this.router.navigateByUrl('/profile', {
      state: { athlete, classId: this.classId, className: this.className },
    });
  }

  removeAthlete(athlete: RosterAthlete): void {
    // If the page is destroyed while the question is open, the answer is ignored and nothing is
    // removed.
    this.dialogs
      .confirm({ text: 'Are you sure you want to remove the athlete?' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        if (yes) this.sendRemoval(athlete);
      });
  }

  addAthlete(): void {
    this.dialogs
      .open<AddAthleteDialogComponent, AddAthleteChoice>(AddAthleteDialogComponent)
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choice) => {
        // "new" and "existing" each lead to their page; a dialog closed without a choice gives
        // null, and the coach stays on the roster.
        const url =
          choice === 'new'
            ? '/roster/add-new-athlete'
            : choice === 'existing'
              ? '/roster/add-existing-athlete'
              : null;
        // Both add pages read classId from this state. It is the only link between them and this
        // roster.
        if (url) void this.router.navigateByUrl(url, { state: { classId: this.classId } });
      });
  }

  protected rowName(athlete: Athlete): string {
    return `${athlete.LastName}, ${athlete.FirstName}`;
  }

  private sendRemoval(athlete: RosterAthlete): void {
    this.loading.set(true);
    // This request is not tied to the page's life, so a confirmed removal is not cancelled by
    // leaving. On success the row is found by object identity, not by AthleteID, so `athlete` must
    // be the very object held in the list.
    this.dataService.removeAthleteFromClass(this.classId as number, athlete.AthleteID).subscribe({
      next: () => {
        this.loading.set(false);
        // A new array, so the pure list filter drops the row at once.
        this.athletes.update((athletes) => athletes.filter((a) => a !== athlete));
        this.toastService.success('Athlete removed');
      },
      error: (error: unknown) => {
        console.error('The athlete was not removed', error);
        // The list was not touched before the answer, so there is no row to put back.
        this.loading.set(false);
        this.toastService.error('There was a problem removing the athlete');
      },
    });
  }
}
