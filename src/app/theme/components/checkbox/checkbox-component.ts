import { Component, booleanAttribute, input } from '@angular/core';
import { NbIconModule } from '@nebular/theme';

/** The round tick in front of a pick-list row; the row takes the tap and sets `selected`. */
@Component({
  selector: 'ngx-checkbox',
  imports: [NbIconModule],
  template: `<nb-icon [icon]="selected() ? 'checkmark-circle-2-outline' : 'radio-button-off'" />`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      margin-right: 7px;
      color: var(--color-basic-500);
    }

    :host(.selected) {
      color: var(--quenby-green);
    }

    nb-icon {
      width: 24px;
      height: 24px;
      font-size: 24px;
      color: inherit;
    }
  `,
  host: { '[class.selected]': 'selected()' },
})
export class CheckboxComponent {
  readonly selected = input(false, { transform: booleanAttribute });
}
