/*
 * Shows one journal run from the state handed over by the navigation that opened the page, and
 * loads nothing itself. The constructor copies that state once into the fields, and the template
 * formats them, reading the end time as UTC before turning it into local time. Opened without
 * usable state, the page keeps the fields' starting values and does not redirect.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NbCardModule } from '@nebular/theme';
import { navigationState } from '../../services/navigation-state';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';

export interface JournalItemState {
  workoutName: string;
  endTime: string;
  percentComplete: number;
}

/** One run of the journal: its name, when it ended and how much was played. */
@Component({
  selector: 'ngx-workout-journal-item',
  imports: [NbCardModule, PageFrameComponent, DatePipesModule],
  template: `
    <ngx-page-frame heading="Workout Journal Item" (back)="back()">
      <div class="journal-item">
        <nb-card>
          <nb-card-header>
            <h2 class="item-title">{{ workoutName }}</h2>
            <p class="item-subtitle">{{ endTime | utc | local | dateFormat: 'MMM D, YYYY' }}</p>
          </nb-card-header>
          <nb-card-body>
            <p class="detail">
              Percent Complete: {{ percentComplete }}{{ percentComplete === undefined ? '' : '%' }}
            </p>
            <p class="detail">End Date: {{ endTime | utc | local | dateFormat: 'MMM D, YYYY' }}</p>
            <p class="detail">End Time: {{ endTime | utc | local | dateFormat: 'hh:mm A' }}</p>
          </nb-card-body>
        </nb-card>
      </div>
    </ngx-page-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .journal-item {
      padding: 0.75rem;
    }
    nb-card {
      margin: 0;
    }
    .item-title {
      margin: 0;
      font-size: 1.125rem;
      overflow-wrap: anywhere;
    }
    .item-subtitle {
      margin: 0.25rem 0 0;
      font-weight: 400;
      opacity: 0.7;
    }
    .detail {
      margin: 0 0 0.5rem;
    }
  `,
})
export class WorkoutJournalItemComponent {
  private readonly router = inject(Router);

  protected workoutName = '';
  protected endTime?: string;
  /**
   * Stays undefined when no state was taken, and the template then leaves out the percent sign; a
   * real 0 still shows as 0%.
   */
  protected percentComplete?: number;

  constructor() {
    const state = navigationState<JournalItemState>(this.router);
    // Name and end time must both be non-empty or nothing is taken, so a name does not appear
    // without its date. The percentage is left out of the test because 0 is a valid value and
    // would fail it.
    if (state.workoutName && state.endTime) {
      this.workoutName = state.workoutName;
      this.endTime = state.endTime;
      this.percentComplete = state.percentComplete;
    }
  }

  /** The journal opens afresh, from its first page. */
  back(): void {
    // Goes to a fixed URL rather than back in the history, so the target is the same however this
    // page was reached.
    void this.router.navigateByUrl('/profile/workout-journal');
  }
}
