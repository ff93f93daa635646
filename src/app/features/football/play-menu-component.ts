import { Component, inject } from '@angular/core';
import { NbDialogRef } from '@nebular/theme';

export const REMOVE_PLAY_ACTION = 'Remove Play';

/** The menu of a ledger row, as a bottom sheet; answers the chosen action. */
@Component({
  selector: 'ngx-play-menu',
  template: `
    <div class="bottom-sheet" role="menu" aria-label="Play">
      <button type="button" class="list-row" role="menuitem" (click)="choose()">
        {{ removeAction }}
      </button>
    </div>
  `,
})
export class PlayMenuComponent {
  private readonly ref = inject<NbDialogRef<PlayMenuComponent>>(NbDialogRef);
  protected readonly removeAction = REMOVE_PLAY_ACTION;

  protected choose(): void {
    this.ref.close(REMOVE_PLAY_ACTION);
  }
}
