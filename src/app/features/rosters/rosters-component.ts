/*
 * Loads the coach's rosters into a signal on construction and opens one by passing its id and name
 * in the navigation state. Adding goes through a dialog to a create request, and the new roster is
 * put into the loaded list without fetching it again. One loading flag covers both requests.
 * Reading and the dialog end with the page; creating does not.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import type { Roster } from '../../core/data/roster';
import { DataService } from '../../services/data-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { AppFilterPipe } from '../../theme/pipes/filter-pipe';
import { AddRosterDialogComponent } from './add-roster-dialog-component';

/** The coach's rosters, with a search and a way to add one. */
@Component({
  selector: 'ngx-rosters',
  imports: [
    FormsModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    PageFrameComponent,
    AppFilterPipe,
  ],
  templateUrl: './rosters-component.html',
  styleUrl: './rosters-page.scss',
})
export class RostersComponent {
  private readonly dataService = inject(DataService);
  private readonly toastService = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rosters = signal<Roster[]>([]);
  protected readonly loading = signal(false);
  protected searchText = '';

  constructor() {
    this.loadRosters();
  }

  loadRosters(): void {
    this.loading.set(true);
    this.dataService
      .getAllClasses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rosters) => {
          this.loading.set(false);
          // A null answer is shown as an empty list.
          this.rosters.set(rosters ?? []);
        },
        error: (error: unknown) => {
          console.error('The rosters did not load', error);
          this.loading.set(false);
          this.toastService.error('There was a problem loading the rosters');
        },
      });
  }

  selectRoster(roster: Roster): void {
    // The keys must match RosterPageState: the roster page loads nothing without classId and shows
    // an empty name without className.
    void this.router.navigateByUrl('/roster', {
      state: { classId: roster.ClassID, className: roster.ClassName },
    });
  }

  addRoster(): void {
    this.dialogs
      .open<AddRosterDialogComponent, string>(AddRosterDialogComponent)
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        // Cancelling closes the dialog with no value, so the type is checked before the length. A
        // name of blanks passes and is sent as typed.
        if (typeof name === 'string' && name.length > 0) this.createRoster(name);
      });
  }

  private createRoster(name: string): void {
    this.loading.set(true);
    // There is no takeUntilDestroyed here, so leaving the page does not cancel a creation under
    // way.
    this.dataService.createRoster(name).subscribe({
      // The server answers with the new id: "Varsity" answered by 42 puts { ClassID: 42,
      // ClassName: "Varsity" } at the top of the list.
      next: (classId) => {
        // A new array, so the pure list filter shows it at once.
        this.rosters.update((rosters) => [{ ClassID: classId, ClassName: name }, ...rosters]);
        this.loading.set(false);
        this.toastService.success('Roster created');
      },
      error: (error: unknown) => {
        console.error('The roster was not created', error);
        // The list stays as it was, since the roster is added only on success.
        this.loading.set(false);
        this.toastService.error('There was a problem creating the roster');
      },
    });
  }
}
