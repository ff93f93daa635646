import {
  Component,
  Input,
  inject,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { NbButtonModule, NbIconModule } from '@nebular/theme';
import { FootballFieldSliderComponent } from './football-field-slider-component';
import type { FootballTeam } from './football-records';
import { GameService } from './game-service';
import { stepYard, yardageGain } from './play-entry';
import { YardLineDisplayComponent } from './yard-line-display-component';

/** A play's start, end and gain, with the arrows, "Flip Field" and the field slider. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's widgets keep their own tags
  selector: 'yardage-entry',
  imports: [NbButtonModule, NbIconModule, FootballFieldSliderComponent, YardLineDisplayComponent],
  templateUrl: './yardage-entry-component.html',
  styleUrl: './yardage-entry-component.scss',
})
export class YardageEntryComponent implements OnInit, OnChanges {
  protected readonly gameService = inject(GameService);

  @Input() startingYardLine = 0;
  @Input() resultingYardLine = 0;
  @Input() offenseTeam?: FootballTeam;
  @Input() defenseTeam?: FootballTeam;
  /** Set: the caller's end stands when the entry is first shown (otherwise the end starts on the start). */
  @Input() keepResultingYardLine = false;
  readonly resultingYardLineChange = output<number>();

  protected readonly end = signal(0);
  protected readonly yardsTraveled = signal(0);
  private isAwayPossession = false;
  private started = false;

  ngOnInit(): void {
    this.isAwayPossession = this.offenseTeam?.IsHomeTeam === false;
    const end = this.keepResultingYardLine ? this.resultingYardLine : this.startingYardLine;
    this.started = true;
    // After the caller's check, so its own binding of the end is not changed while drawn.
    queueMicrotask(() => this.moveEnd(end));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started || !changes['resultingYardLine']) return;
    if (this.resultingYardLine !== this.end()) this.moveEnd(this.resultingYardLine);
  }

  incrementYard(): void {
    this.moveEnd(stepYard(this.end(), 'right', this.gameService.flipField()));
  }

  decrementYard(): void {
    this.moveEnd(stepYard(this.end(), 'left', this.gameService.flipField()));
  }

  flipButtonClicked(): void {
    this.gameService.flipField.update((flipped) => !flipped);
  }

  protected onSlider(yardLine: number): void {
    this.moveEnd(yardLine);
  }

  private moveEnd(end: number): void {
    this.end.set(end);
    this.calculateResultingYardLine();
  }

  private calculateResultingYardLine(): void {
    this.yardsTraveled.set(yardageGain(this.startingYardLine, this.end(), this.isAwayPossession));
    this.resultingYardLineChange.emit(this.end());
  }
}
