import { Component, Input, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbDatepickerModule,
  NbDialogRef,
  NbInputModule,
  NbToggleModule,
} from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { dayjs, type Dayjs } from '../../theme/dates/dayjs';
import { provideDayjsDates } from '../../theme/dates/provide-dayjs-dates';
import type { FootballGameCreateModel } from './football-records';
import { pickDay } from './game-list';

/** Edits a new game's body in place; "Create" answers it, the back arrow nothing. */
@Component({
  selector: 'ngx-create-game-dialog',
  imports: [
    FormsModule,
    PageFrameComponent,
    NbButtonModule,
    NbDatepickerModule,
    NbInputModule,
    NbToggleModule,
  ],
  // Dialogs are made by the root injector: the pickers need the app's date service here too.
  providers: [provideDayjsDates()],
  templateUrl: './create-game-dialog-component.html',
  styleUrl: './create-game-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class CreateGameDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<CreateGameDialogComponent>>(NbDialogRef);

  @Input() model?: FootballGameCreateModel;

  /** The picker's own value; one object, so the picker is not fed a new date at every check. */
  protected gameDate: Dayjs | null = null;

  ngOnInit(): void {
    this.gameDate = this.model ? dayjs(this.model.ScheduledDate) : null;
  }

  protected pickGameDate(day: Dayjs | null): void {
    this.gameDate = day;
    if (this.model && day?.isValid()) pickDay(this.model, day.toDate());
  }

  protected create(): void {
    this.ref.close(this.model);
  }

  protected back(): void {
    this.ref.close();
  }
}
