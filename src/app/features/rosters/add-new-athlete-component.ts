/*
 * Each form control feeds `regInfo` through its valueChanges, so that record holds just the fields
 * that have emitted a value, already converted for the server. The form itself serves validation
 * and display, while submit builds the request from `regInfo` and the class id. The `loading` flag
 * is raised during the request and blocks a second one. Success leads back to the previous page;
 * failure keeps everything typed.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { NbButtonModule, NbInputModule, NbSelectModule, NbSpinnerModule } from '@nebular/theme';
import { ToastService } from '../../services/toast-service';
import { navigationState } from '../../services/navigation-state';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DayjsDatepickerModule } from '../../theme/dates/dayjs-datepicker-module';
import type { Dayjs } from '../../theme/dates/dayjs';
import { AthleteService } from './athlete-service';
import {
  PHONE_MAX_LENGTH,
  type NewAthleteInfo,
  birthDateText,
  emailRule,
  graduatingClass,
  newAthleteRequest,
  yearRule,
} from './new-athlete-rules';
import { openPage } from '../../services/page-writes';

/** A coach creates a new athlete in the roster it came from. */
@Component({
  selector: 'ngx-add-new-athlete',
  imports: [
    ReactiveFormsModule,
    NbButtonModule,
    NbInputModule,
    NbSelectModule,
    NbSpinnerModule,
    DayjsDatepickerModule,
    PageFrameComponent,
  ],
  templateUrl: './add-new-athlete-component.html',
  styleUrl: './add-new-athlete-component.scss',
})
export class AddNewAthleteComponent {
  private readonly athleteService = inject(AthleteService);
  private readonly toastService = inject(ToastService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;
  protected readonly loading = signal(false);
  /**
   * A missing or zero id becomes undefined, and newAthleteRequest then leaves ClassID out of the
   * body.
   */
  private readonly classId =
    navigationState<{ classId: number }>(inject(Router)).classId || undefined;
  /** Only the fields the coach changed. */
  regInfo: NewAthleteInfo = {};

  /**
   * The names alone are required: emailRule and yearRule accept an empty value, and the remaining
   * fields may stay empty as well.
   */
  protected readonly form = new FormGroup({
    FirstName: new FormControl('', Validators.required),
    LastName: new FormControl('', Validators.required),
    Email: new FormControl('', emailRule),
    Gender: new FormControl<string | null>(null),
    GraduatingClass: new FormControl<number | null>(null, yearRule),
    Phone: new FormControl('', Validators.maxLength(PHONE_MAX_LENGTH)),
    DOB: new FormControl<Dayjs | null>(null),
  });

  constructor() {
    const controls = this.form.controls;
    // K ties a control's name to the type its converter must return, so a converter of the wrong
    // type does not compile. The controls must carry the same names as the NewAthleteInfo fields.
    const follow = <K extends keyof NewAthleteInfo>(
      name: K,
      toInfo: (value: unknown) => NewAthleteInfo[K],
    ) =>
      (controls[name].valueChanges as Observable<unknown>)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((value: unknown) => (this.regInfo = { ...this.regInfo, [name]: toInfo(value) }));
    follow('FirstName', (v) => String(v ?? ''));
    follow('LastName', (v) => String(v ?? ''));
    follow('Email', (v) => String(v ?? ''));
    follow('Gender', (v) => String(v ?? ''));
    // A cleared year is stored as null and sent, unlike an untouched one, which is left out. The
    // text "2027" becomes the number 2027.
    follow('GraduatingClass', graduatingClass);
    follow('Phone', (v) => String(v ?? ''));
    // Picking 10 March 2005 stores "2005-03-10T00:00:00.000Z"; clearing the date stores null.
    follow('DOB', (v) => birthDateText(v as Dayjs | null));
  }

  /** Neutral until changed, then red while invalid and green while valid. */
  protected frame(name: 'FirstName' | 'LastName' | 'Email'): string {
    const control = this.form.controls[name];
    if (!control.dirty) return 'basic';
    return control.invalid ? 'danger' : 'success';
  }

  protected showsMessage(name: 'FirstName' | 'LastName' | 'Email'): boolean {
    // Touched is set when the field loses focus, so the message can come later than the red frame,
    // which follows the first change.
    const control = this.form.controls[name];
    return control.invalid && control.touched;
  }

  submit(): void {
    // The loading check stops a second submit during the request from creating the athlete twice.
    if (this.form.invalid || this.loading()) return;
    this.loading.set(true);
    // With "Ann" and "Lee" typed and class 11, the body is { Athlete: { FirstName: "Ann",
    // LastName: "Lee" }, ClassID: 11 }.
    this.athleteService.createAthlete(newAthleteRequest(this.regInfo, this.classId)).subscribe({
      next: () => {
        this.loading.set(false);
        this.page.whileOpen(() => this.location.back());
      },
      error: (error: unknown) => {
        console.error('The athlete was not created', error);
        // Ending the loading state lets the coach submit the unchanged form again.
        this.loading.set(false);
        this.toastService.error('There was a problem creating the athlete');
      },
    });
  }

  back(): void {
    this.location.back();
  }
}
