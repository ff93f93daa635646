import { Component, Input, inject } from '@angular/core';
import { NbDialogRef } from '@nebular/theme';
import { CheckboxComponent } from '../../theme/components/checkbox/checkbox-component';

/** The bottom sheet that picks how many quadrants the station shows; a row closes it with its number. */
@Component({
  selector: 'ngx-bottom-drawer-dialog',
  imports: [CheckboxComponent],
  templateUrl: './bottom-drawer-dialog-component.html',
  styleUrl: './bottom-drawer-dialog-component.scss',
})
export class BottomDrawerDialogComponent {
  private readonly ref = inject<NbDialogRef<BottomDrawerDialogComponent>>(NbDialogRef);

  @Input() selectedSplit = 1;
  readonly splitValues: readonly number[] = [1, 2, 3, 4];

  selectSplit(split: number): void {
    this.ref.close(split);
  }
}
