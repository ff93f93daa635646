/*
 * Shows a full-screen list of the answers given to one group event and narrows it as the user
 * types. The rows are fetched once, when the component starts, and kept whole in one array, while
 * the template draws a second array derived from it. Each change of the filter bar computes that
 * second array afresh from the whole list, so a search never builds on an earlier one. Two flags
 * choose between the message for an event without answers and the one for a search without
 * matches. Closing hands no value to the opener.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbDialogRef } from '@nebular/theme';
import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { filterAttendances } from './group-event-rules';

/** Everyone's answers to one event, with a name search; answers nothing. */
@Component({
  selector: 'ngx-group-view-event-attendance-dialog',
  imports: [FilterBarComponent, PageFrameComponent],
  host: { class: 'full-screen-dialog' },
  template: `
    <ngx-page-frame heading="Attendance" (back)="close()">
      <div class="attendance">
        <ngx-filter-bar placeholder="Search Attendees" (filterChanged)="filter($event)" />
        @for (row of filteredAttendances; track $index) {
          <div class="attendee">
            <img class="avatar" alt="" [src]="row.User?.ProfileImageURL ?? ''" />
            <div class="who">
              <div class="full-name">{{ row.User?.FullName }}</div>
              <div class="business">{{ row.User?.BusinessName }}</div>
            </div>
            @if (row.IsAttending) {
              <span class="answer attending">Attending</span>
            } @else {
              <span class="answer not-attending">Not Attending</span>
            }
          </div>
        }
        @if (noAttendanceRecords) {
          <p class="empty">There are no attendees for this event.</p>
        }
        @if (noSearchMatches) {
          <p class="empty">There are no matching results.</p>
        }
      </div>
    </ngx-page-frame>
  `,
  styles: `
    .attendance {
      max-width: 640px;
      margin: 0 auto;
      padding: 0.5rem 0 80px;
    }
    .attendee {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 0.75rem 1rem;
      border-bottom: 1px solid var(--border-basic-color-3);
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .who {
      flex: 1;
      min-width: 0;
    }
    .business {
      color: var(--text-hint-color);
      font-size: 0.85rem;
    }
    .attending {
      color: var(--color-success-default);
    }
    .not-attending {
      color: var(--color-danger-default);
    }
    .empty {
      padding: 1rem;
      text-align: center;
    }
  `,
})
export class GroupViewEventAttendanceDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<GroupViewEventAttendanceDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);

  @Input() event?: GroupEvent;
  protected attendances: EventAttendance[] = [];
  /**
   * The rows the template draws. After a load it is the same array as the full list, not a copy,
   * so changing one in place would change both.
   */
  protected filteredAttendances: EventAttendance[] = [];
  protected noAttendanceRecords = false;
  protected noSearchMatches = false;
  private searchTerms = '';

  ngOnInit(): void {
    this.groupService.getEventAttendances(Number(this.event?.Id)).subscribe({
      next: (answer) => {
        // A null answer counts as an empty list, so the length checks and the later filtering need
        // no null handling.
        this.attendances = answer ?? [];
        // The list that arrives is shown whole, whatever was typed before it.
        this.filteredAttendances = this.attendances;
        // Set only once an answer has arrived. While the request is out, or after it fails, the
        // flag stays false and the dialog does not claim that nobody answered.
        this.noAttendanceRecords = this.attendances.length === 0;
        this.noSearchMatches = false;
      },
      error: (error: unknown) => console.error(error),
    });
  }

  protected filter(change: FilterChange): void {
    this.searchTerms = change.searchTerms;
    this.filteredAttendances = filterAttendances(this.attendances, this.searchTerms);
    // The second condition keeps the two messages apart: with 0 records only the "no attendees"
    // text shows, and with 5 records and 0 matches only the "no matching results" text.
    this.noSearchMatches = this.filteredAttendances.length === 0 && this.attendances.length > 0;
  }

  protected close(): void {
    this.ref.close();
  }
}
