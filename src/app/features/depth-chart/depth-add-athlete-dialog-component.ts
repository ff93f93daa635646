/*
 * Lets the user pick one position from a list that the opener supplies. Pressing a row closes the
 * dialog with that position wrapped in an object, and the back arrow closes it with no value, so
 * the opener has to treat a missing answer as a cancel.
 */
import { Component, Input, inject } from '@angular/core';
import { NbCardModule, NbDialogRef } from '@nebular/theme';
import type { DepthChartPosition } from '../../core/data/depth-chart';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';

export interface PositionChoice {
  position: DepthChartPosition;
}

/** Where an athlete is placed: answers {position}, or nothing by the back arrow or Escape. */
@Component({
  selector: 'ngx-depth-add-athlete-dialog',
  imports: [NbCardModule, PageFrameComponent],
  host: { class: 'full-screen-dialog' },
  template: `
    <ngx-page-frame heading="Select Position" (back)="cancel()">
      <div class="positions-content">
        <nb-card class="positions">
          @for (position of positions; track position.Id) {
            <button type="button" class="list-row" (click)="positionSelected(position)">
              {{ position.Name }}
            </button>
          }
        </nb-card>
      </div>
    </ngx-page-frame>
  `,
  styles: `
    .positions-content {
      padding: 1rem 1rem 80px;
    }
    .positions {
      margin: 0;
      overflow: hidden;
    }
  `,
})
export class DepthAddAthleteDialogComponent {
  private readonly ref = inject<NbDialogRef<DepthAddAthleteDialogComponent>>(NbDialogRef);

  /**
   * Set by the opener through the dialog's context. The rows keep the order of this array, and an
   * empty one leaves a card without buttons.
   */
  @Input() positions: DepthChartPosition[] = [];

  protected cancel(): void {
    this.ref.close();
  }

  protected positionSelected(position: DepthChartPosition): void {
    // The satisfies check ties this literal to the shape the opener reads.
    this.ref.close({ position } satisfies PositionChoice);
  }
}
