import { Component, booleanAttribute, input, output } from '@angular/core';
import { NbIconModule } from '@nebular/theme';

/**
 * The frame of every page and full-screen dialog: a header with the back arrow and a one-line
 * title, and the content below it, which scrolls. Its look follows `--page-header-height`,
 * `--page-content-height` and `--page-content-background` where they are set around it.
 * A page without a way back (`showBack` off) centres its title; elements marked `pageActions`
 * (or `frameAction`) sit at the header's right end.
 */
@Component({
  selector: 'ngx-page-frame',
  imports: [NbIconModule],
  templateUrl: './page-frame-component.html',
  styleUrl: './page-frame-component.scss',
})
export class PageFrameComponent {
  readonly heading = input('');
  /** Pages reached from the menu have no way back. */
  readonly showBack = input(true, { transform: booleanAttribute });
  readonly backIcon = input('chevron-left-outline');
  readonly back = output();
}
