import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { upcomingEvents } from './group-event-rules';

/**
 * The group page's events and the user's answers. The page owns it, so the lists outlive the
 * Events tab, which is built only while selected.
 */
@Injectable()
export class GroupEventsStore {
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  events: GroupEvent[] = [];
  noEvents = false;
  /** Unset until the user's answers have loaded once. */
  currentUserAttendances?: EventAttendance[];
  private groupId = 0;
  private userId = 0;

  /** Starts the events load; the user's answers follow the events answer. */
  load(groupId = this.groupId, userId = this.userId): void {
    this.groupId = groupId;
    this.userId = userId;
    this.groupService
      .getEvents(groupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          ({ events: this.events, noEvents: this.noEvents } = upcomingEvents(answer, new Date()));
          this.loadAttendances(userId);
        },
        error: (error: unknown) => {
          console.error(error);
          this.toasts.error('Error getting the group events');
        },
      });
  }

  private loadAttendances(userId: number): void {
    this.groupService
      .getEventAttendancesForUser(userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => (this.currentUserAttendances = answer ?? []),
        // The answers of an earlier load stay in use.
        error: (error: unknown) => console.error(error),
      });
  }
}
