/*
 * Shows the events held by the page's store and turns taps on them into dialogs, links and
 * attendance requests. The lists stay in GroupEventsStore; saved answers and finished event
 * dialogs are reported through reloadPage so that the page loads again, while the delete option
 * loads the store directly. An attendance tap first reads the event's rows, then adds or updates
 * the user's own, and a set of event ids keeps a second tap out while that runs.
 */
import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbCardModule, NbIconModule, NbTooltipModule } from '@nebular/theme';
import type { GroupEvent } from '../../core/data/group-event';
import type { UserClaims } from '../../core/data/user-claims';
import { GroupService } from '../../services/group-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { GroupEventDialogComponent } from './group-event-dialog-component';
import {
  GroupEventOptionsDialogComponent,
  type GroupEventOption,
} from './group-event-options-dialog-component';
import { attendanceToSend, eventTimeLine, isAttending, navigateToUrl } from './group-event-rules';
import { GroupEventsStore } from './group-events-store';
import { CardControlDirective } from '../../theme/directives/card-control-directive';
import { openPage } from '../../services/page-writes';

/** The Events tab: the page's events with their attendance answers, links and options. */
@Component({
  selector: 'ngx-group-events-tab',
  imports: [NbButtonModule, NbCardModule, NbIconModule, NbTooltipModule, CardControlDirective],
  templateUrl: './group-events-tab-component.html',
  styleUrl: './group-events-tab-component.scss',
})
export class GroupEventsTabComponent {
  private readonly store = inject(GroupEventsStore);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  /** Owner or organizer. */
  @Input() runsGroup = false;
  /** Owner, organizer or member. */
  @Input() hasGroupAccess = false;
  @Input() userInfo: UserClaims = {};
  /** The record the add dialog starts from. */
  @Input() groupEvent: GroupEvent | null = null;
  /** The page loads again. */
  @Output() readonly reloadPage = new EventEmitter<void>();

  /** Events whose attendance answer is out; their icons ignore taps until it is back. */
  private readonly answering = new Set<number>();

  /**
   * Read through a getter because a load puts a new array in the store; a reference taken at
   * construction would go on showing the old one.
   */
  protected get events(): GroupEvent[] {
    return this.store.events;
  }

  protected get noEvents(): boolean {
    return this.store.noEvents;
  }

  /**
   * isAdmin may be missing from the claims, as in the default {}; !! turns that into false.
   */
  protected get showMore(): boolean {
    return this.runsGroup || !!this.userInfo.isAdmin;
  }

  /**
   * Takes the current time on each call, so the lines can change between renders without a reload.
   */
  protected timeLine(event: GroupEvent): string[] {
    return eventTimeLine(event, new Date());
  }

  /**
   * Hands over the attendances as they stand, undefined before the first load, so an undefined
   * result can mean that nothing is known yet.
   */
  protected recorded(event: GroupEvent, value: boolean): boolean | undefined {
    return isAttending(this.store.currentUserAttendances, event.Id, value);
  }

  protected openEvent(event: GroupEvent): void {
    if (!event.Url) return;
    let address: string;
    // If navigateToUrl throws, the error is logged and nothing opens; without the catch it would
    // leave the click handler.
    try {
      address = navigateToUrl(event.Url);
    } catch (error) {
      console.error(error);
      return;
    }
    this.bridge.openLinkInSystemBrowser(address).catch((error: unknown) => console.error(error));
  }

  protected addEvent(): void {
    // Without a starting record the tap does nothing. The spread copy keeps changes to the
    // dialog's top-level fields out of the input record.
    if (this.groupEvent) this.openEventDialog({ ...this.groupEvent }, false);
  }

  protected showOptions(tap: Event, event: GroupEvent): void {
    tap.stopPropagation();
    this.dialogs
      .open<GroupEventOptionsDialogComponent, GroupEventOption>(GroupEventOptionsDialogComponent, {
        context: { event },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((option) => {
        if (option === 'edit') {
          this.groupEvent = event;
          this.openEventDialog({ ...event }, true);
        } else if (option === 'delete') {
          // No arguments, so the store loads again with the group and user ids of its last load.
          // No delete request is sent from here.
          this.store.load();
        }
      });
  }

  /**
   * Saves one answer in two requests: the event's rows let attendanceToSend choose between an
   * update and an add. For user 1001, an own row with Id 5 gives an update of that row. The
   * isAttending parameter hides the imported function of the same name in here.
   */
  protected takeAttendance(tap: Event, isAttending: boolean, eventId: number | undefined): void {
    // Otherwise the tap would also reach the row, which opens the event's address.
    tap.stopPropagation();
    // The lock is per event: a second tap on event 7 is dropped while its answer is out, but event
    // 8 can still be answered.
    if (eventId === undefined || this.answering.has(eventId)) return;
    this.answering.add(eventId);
    // Has to run on success and on both failures; a missed call would leave the event's icons dead
    // until the tab is built again.
    const done = () => this.answering.delete(eventId);
    const answer = {
      GroupEventId: eventId,
      IsAttending: isAttending,
      UserId: Number(this.userInfo.userId),
      User: { ...this.userInfo },
    };
    this.groupService
      .getEventAttendances(eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const { kind, attendance } = attendanceToSend(rows, answer);
          const request =
            kind === 'update'
              ? this.groupService.updateEventAttendance(attendance)
              : this.groupService.addEventAttendance(attendance);
          // Not tied to the tab's lifetime, unlike the read before it: once sent, the save runs on
          // after the tab is closed and still shows its toast. The reload is left to
          // page.whileOpen.
          request.subscribe({
            next: () => {
              done();
              this.toasts.success(
                kind === 'update'
                  ? 'Attendance successfully updated'
                  : 'Attendance successfully recorded',
              );
              this.page.whileOpen(() => this.reloadPage.emit());
            },
            error: (error: unknown) => {
              console.error(error);
              done();
              this.toasts.error(
                kind === 'update' ? 'Error updating attendance' : 'Error taking attendance',
              );
            },
          });
        },
        // Nothing has been saved at this point, so the failure is logged and the event unlocked
        // without a toast.
        error: (error: unknown) => {
          console.error(error);
          done();
        },
      });
  }

  /**
   * originalEventTakeAttendance is read before the dialog opens, so it keeps the first value even
   * if the dialog changes groupEvent. The reload hangs on completion, not on a value, so an answer
   * stream that ends empty reloads the page too.
   */
  private openEventDialog(groupEvent: GroupEvent, editMode: boolean): void {
    this.dialogs
      .open(GroupEventDialogComponent, {
        context: {
          editMode,
          groupEvent,
          originalEventTakeAttendance: groupEvent.TakeAttendance,
        },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => this.reloadPage.emit() });
  }
}
