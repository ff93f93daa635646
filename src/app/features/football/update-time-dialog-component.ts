/*
 * Holds a clock entry that the helpers of `clock-entry` turn into a new one on each key press, and
 * closes with a number of seconds. Saving converts the entry first and keeps the dialog open when
 * that yields null. The closing value has three meanings: seconds to set, 0 for an ended quarter,
 * null for cancelled.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  CLOCK_LIMIT_MESSAGE,
  enteredSeconds,
  openClockEntry,
  pressColon,
  pressDigit,
  shownSeconds,
  type ClockEntry,
} from './clock-entry';

/** Sets the time left in the quarter on a number pad, or ends the quarter (answers 0). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'app-update-time-dialog',
  imports: [PageFrameComponent, NbButtonModule],
  templateUrl: './update-time-dialog-component.html',
  styleUrl: './update-time-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class UpdateTimeDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<UpdateTimeDialogComponent>>(NbDialogRef);

  /** Seconds left in the quarter when the dialog opens. */
  @Input() time?: number;

  /**
   * A starting value only: `time` is not bound yet when fields are initialised, so `ngOnInit`
   * opens the real entry.
   */
  protected entry: ClockEntry = openClockEntry(0);
  protected error = '';
  protected readonly digitRows = [
    ['7', '8', '9'],
    ['4', '5', '6'],
    ['1', '2', '3'],
  ];
  protected readonly limitMessage = CLOCK_LIMIT_MESSAGE;

  ngOnInit(): void {
    this.entry = openClockEntry(this.time);
  }

  protected get secondsText(): string {
    return shownSeconds(this.entry);
  }

  protected onClickNumber(digit: string): void {
    this.entry = pressDigit(this.entry, digit);
    // A new digit changes the rejected entry, so the old message no longer applies.
    this.error = '';
  }

  protected onColonClick(): void {
    this.entry = pressColon(this.entry);
  }

  protected onSave(): void {
    const seconds = enteredSeconds(this.entry);
    // Compared with null, not tested for falsiness, because 0 seconds is a valid time to save.
    if (seconds === null) {
      this.error = CLOCK_LIMIT_MESSAGE;
      return;
    }
    this.ref.close(seconds);
  }

  protected onEndQuarter(): void {
    this.ref.close(0);
  }

  protected cancel(): void {
    this.ref.close(null);
  }
}
