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
import type { GroupPoll } from '../../../core/data/group-poll';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { PageFrameComponent } from '../../../theme/components/page-frame/page-frame-component';
import type { Dayjs } from '../../../theme/dates/dayjs';
import { provideDayjsDates } from '../../../theme/dates/provide-dayjs-dates';
import { backEndTime, wireDate } from '../group-event-rules';

/**
 * Creates or edits a poll on a copy of `poll`, so leaving changes nothing. A save copies the
 * saved values into `poll`; an add answers `poll`, an update the back end's poll, leaving
 * answers nothing.
 */
@Component({
  selector: 'ngx-group-poll-dialog',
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
  // Dialogs are made by the root injector: the picker needs the app's date service here too.
  providers: [provideDayjsDates()],
  host: { class: 'full-screen-dialog' },
  templateUrl: './group-poll-dialog-component.html',
  styleUrl: './group-poll-dialog-component.scss',
})
export class GroupPollDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<GroupPollDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);

  /** The caller's record; it changes only when a save succeeds. */
  @Input() poll?: GroupPoll;
  @Input() editMode = false;

  /** What the form edits. */
  protected draft: GroupPoll | null = null;
  /** The picker's day: undefined while never set, null once cleared or unreadable. */
  protected closingDay: Dayjs | null | undefined;
  private closingChanged = false;
  protected saving = false;

  ngOnInit(): void {
    if (!this.poll) return;
    this.draft = { ...this.poll };
    this.closingDay = backEndTime(this.poll.ClosingDate)?.local() ?? undefined;
  }

  protected get heading(): string {
    return `${this.editMode ? 'Edit' : 'New'} Group Poll`;
  }

  protected get cannotSave(): boolean {
    return !this.draft?.Title || !this.draft.Description || !this.closingDay;
  }

  protected pickClosingDay(day: Dayjs | null): void {
    this.closingDay = day?.isValid() ? day : null;
    this.closingChanged = true;
  }

  protected focus(input: HTMLInputElement): void {
    input.focus();
  }

  protected back(): void {
    this.ref.close();
  }

  protected submit(): void {
    const draft = this.draft;
    if (!draft || this.saving) return;
    if (!draft.Title) return this.toasts.error('Please enter a title');
    if (!draft.Description) return this.toasts.error('Please enter a description');
    const ClosingDate = wireDate(this.closingDay, this.closingChanged, draft.ClosingDate ?? '');
    if (!ClosingDate) return this.toasts.error('Please choose a closing date');
    const body: GroupPoll = { ...draft, ClosingDate };
    if (!this.editMode) body.Published = false;
    if (body.Id) this.update(body);
    else this.add(body);
  }

  private add(body: GroupPoll): void {
    this.saving = true;
    this.groupService.addPoll(body).subscribe({
      next: (id) => {
        this.saving = false;
        this.toasts.success('Poll drafted successfully');
        this.closeWith({ ...body, Id: Number(id) }, 'caller');
      },
      error: (error: unknown) => {
        console.error(error);
        this.saving = false;
        this.toasts.error('Error scheduling poll');
      },
    });
  }

  private update(body: GroupPoll): void {
    this.saving = true;
    this.groupService.updatePoll(body).subscribe({
      next: (answer) => {
        this.saving = false;
        this.toasts.success('Poll updated successfully');
        // An update that answers nothing saved what was sent.
        this.closeWith(answer && typeof answer === 'object' ? answer : body, 'saved');
      },
      error: (error: unknown) => {
        console.error(error);
        this.saving = false;
        this.toasts.error('Error updating poll');
      },
    });
  }

  /** The caller's record takes the saved values; an add answers that record, an update the saved poll. */
  private closeWith(saved: GroupPoll, answer: 'caller' | 'saved'): void {
    const caller = this.poll;
    if (caller) Object.assign(caller, saved);
    this.ref.close(answer === 'caller' && caller ? caller : saved);
  }
}
