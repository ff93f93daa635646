/*
 * Holds the form for one group event, from its stored times to the saved record. On opening, the
 * UTC texts become local days for the pickers; each pick replaces a day and marks it as changed.
 * `submit` checks the fields and chooses between add and update, and both end in `send`, which
 * builds the body, blocks further submits and closes the dialog with the record once the back end
 * has accepted it. A failed request leaves the dialog open with its input, ready for another try.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbCardModule,
  NbCheckboxModule,
  NbDatepickerModule,
  NbDialogRef,
  NbFormFieldModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import type { Dayjs } from '../../theme/dates/dayjs';
import { provideDayjsDates } from '../../theme/dates/provide-dayjs-dates';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { backEndTime, endBeforeStart, wireDate } from './group-event-rules';

const END_BEFORE_START = 'The end date must be after the start date.';
const ATTENDANCE_WARNING =
  'WARNING: Disabling attendance will delete all previous attendance records for this event. ' +
  'Would you like to continue?';

/** Creates or edits one event on the copy it was given; answers the saved record or nothing. */
@Component({
  selector: 'ngx-group-event-dialog',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbCheckboxModule,
    NbDatepickerModule,
    NbFormFieldModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    PageFrameComponent,
  ],
  // Dialogs are made by the root injector: the pickers need the app's date service here too.
  providers: [provideDayjsDates()],
  host: { class: 'full-screen-dialog' },
  templateUrl: './group-event-dialog-component.html',
  styleUrl: './group-event-dialog-component.scss',
})
export class GroupEventDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<GroupEventDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);

  @Input() groupEvent?: GroupEvent;
  @Input() editMode = false;
  @Input() originalEventTakeAttendance = false;

  /** The pickers' values: undefined while never set, null once cleared or unreadable. */
  protected startDay: Dayjs | null | undefined;
  protected endDay: Dayjs | null | undefined;
  /**
   * Set by any pick, clearing included. While false, `body` sends the received text instead of the
   * picker's day, so opening and saving an event does not shift its time to midnight.
   */
  private startChanged = false;
  private endChanged = false;
  /**
   * True while a request or the attendance question is open; `submit` does nothing during that
   * time.
   */
  protected saving = false;

  /**
   * Maps a missing or unreadable time to undefined, not null: a start that was never set counts as
   * now in the order check, while a cleared one is not compared at all.
   */
  ngOnInit(): void {
    this.startDay = backEndTime(this.groupEvent?.StartDate)?.local() ?? undefined;
    this.endDay = backEndTime(this.groupEvent?.EndDate)?.local() ?? undefined;
  }

  protected get heading(): string {
    return `${this.editMode ? 'Edit' : 'New'} Group Event`;
  }

  /**
   * Covers missing values only. A wrong order of the days leaves the button enabled and is caught
   * in `submit`.
   */
  protected get cannotSave(): boolean {
    return !this.groupEvent?.Title || !this.startDay || !this.endDay;
  }

  /**
   * Does not check the order, so moving the start past the end is reported at the next pick of an
   * end or at submit.
   */
  protected pickStart(day: Dayjs | null): void {
    this.startDay = day?.isValid() ? day : null;
    this.startChanged = true;
  }

  protected pickEnd(day: Dayjs | null): void {
    this.endDay = day?.isValid() ? day : null;
    this.endChanged = true;
    // Has to follow the assignment, as the check reads `endDay`.
    this.validateEndDate();
  }

  protected focus(input: HTMLInputElement): void {
    input.focus();
  }

  protected back(): void {
    this.ref.close();
  }

  protected submit(): void {
    const event = this.groupEvent;
    if (!event || this.saving) return;
    // Comes before the check for a missing start. With no start set and an end of yesterday, the
    // user is told about the order, because the start stands for now.
    if (this.endIsBeforeStart()) return this.toasts.error(END_BEFORE_START);
    if (!this.startDay) return this.toasts.error('Please choose a start date');
    if (!this.endDay) return this.toasts.error('Please choose an end date');
    if (!event.Title) return this.toasts.error('Please enter an event title');
    // The id decides, not `editMode`, which affects the heading. An id of 0 still counts as an
    // existing event.
    if (event.Id !== undefined && event.Id !== null) this.update(event);
    else this.schedule(event);
  }

  private validateEndDate(): void {
    if (this.endIsBeforeStart()) this.toasts.error(END_BEFORE_START);
  }

  /** A start never set stands for now; a cleared one compares with nothing. */
  private endIsBeforeStart(): boolean {
    return endBeforeStart(this.startDay, this.endDay, new Date());
  }

  private update(event: GroupEvent): void {
    // `event.TakeAttendance` already holds the form's new value, so the earlier one comes in as a
    // separate input. The question is asked just when attendance goes from on to off.
    if (this.originalEventTakeAttendance && !event.TakeAttendance) {
      this.saving = true;
      this.dialogs.confirm({ text: ATTENDANCE_WARNING }).subscribe((yes) => {
        // Released for both answers: after "No" the user can submit again, and after "Yes" `send`
        // sets it anew.
        this.saving = false;
        if (yes) this.send(event, 'update');
      });
      return;
    }
    this.send(event, 'update');
  }

  private schedule(event: GroupEvent): void {
    this.send(event, 'add');
  }

  private send(event: GroupEvent, kind: 'add' | 'update'): void {
    // Built once, before the request, so the record answered on success matches what was sent even
    // if the form changes meanwhile.
    const body = this.body(event);
    this.saving = true;
    const request =
      kind === 'add' ? this.groupService.addEvent(body) : this.groupService.updateEvent(body);
    request.subscribe({
      next: (answer) => {
        this.saving = false;
        // An add is answered with the new id, as in 31 giving `{ ...body, Id: 31 }`. The answer to
        // an update is not used.
        const saved = kind === 'add' ? { ...body, Id: Number(answer) } : body;
        this.toasts.success(
          kind === 'add' ? 'Event scheduled successfully' : 'Event updated successfully',
        );
        this.ref.close(saved);
      },
      error: (error: unknown) => {
        console.error(error);
        this.saving = false;
        this.toasts.error(kind === 'add' ? 'Error scheduling event' : 'Error updating event');
      },
    });
  }

  /** The record as sent: unset fields are left out, untouched dates go back as received. */
  private body(event: GroupEvent): GroupEvent {
    // Takes both keys out of the copy and puts them back below when they hold a value, so a new
    // event is sent without them instead of with undefined.
    const { Id, DateCreated, ...fields } = event;
    const body = {
      ...fields,
      StartDate: wireDate(this.startDay, this.startChanged, event.StartDate),
      EndDate: wireDate(this.endDay, this.endChanged, event.EndDate),
    } as GroupEvent;
    if (Id !== undefined && Id !== null) body.Id = Id;
    if (DateCreated) body.DateCreated = DateCreated;
    return body;
  }
}
