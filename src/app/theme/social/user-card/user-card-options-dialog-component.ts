import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbIconModule } from '@nebular/theme';

export type UserCardAction = 'role-change' | 'make-owner' | 'remove';

/** The owner's actions on one person, as a bottom sheet; "Done" answers nothing. */
@Component({
  selector: 'ngx-user-card-options-dialog',
  imports: [NbButtonModule, NbIconModule],
  template: `
    <div class="bottom-sheet options-sheet">
      <button type="button" class="list-row" (click)="choose('role-change')">
        <nb-icon icon="people-outline" /><span>{{ roleChangeText }}</span>
      </button>
      @if (showMakeOwner) {
        <button type="button" class="list-row" (click)="choose('make-owner')">
          <nb-icon icon="repeat-outline" /><span>Make Owner</span>
        </button>
      }
      <button type="button" class="list-row" (click)="choose('remove')">
        <nb-icon icon="close-outline" /><span>{{ removeText }}</span>
      </button>
      <div class="done">
        <button nbButton fullWidth status="basic" type="button" (click)="choose()">Done</button>
      </div>
    </div>
  `,
  styles: `
    .list-row nb-icon {
      margin-right: 0.75rem;
    }
    .done {
      padding: 0.75rem 1.25rem 0;
    }
  `,
})
export class UserCardOptionsDialogComponent {
  private readonly ref = inject<NbDialogRef<UserCardOptionsDialogComponent>>(NbDialogRef);

  @Input() roleChangeText = '';
  @Input() removeText = '';
  @Input() showMakeOwner = false;

  protected choose(action?: UserCardAction): void {
    this.ref.close(action);
  }
}
