import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ColorPickerComponent } from './color-picker-component';

/**
 * The colour picker, open at once at a point the opener gives. It never answers with a colour:
 * the opener follows `colorChanged` and acts when a backdrop tap or Escape closes it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the picker keeps its app- tag
  selector: 'app-color-picker-dialog',
  imports: [ColorPickerComponent],
  template: `
    <div class="picker-place" [style.top.px]="top" [style.left.px]="left">
      <app-color-picker
        openByDefault
        [color]="color || '#0085ff'"
        (colorChanged)="colorChanged.emit($event)"
      />
    </div>
  `,
  styles: `
    .picker-place {
      position: fixed;
    }
  `,
})
export class ColorPickerDialogComponent {
  @Input() color = '';
  @Input() top = 0;
  @Input() left = 0;
  @Output() readonly colorChanged = new EventEmitter<string>();
}
