import { Component, input, output } from '@angular/core';
import { NbIconModule } from '@nebular/theme';

/**
 * The frame of every page and full-screen dialog: a header with the back arrow, a one-line
 * title and the elements marked `pageActions` at its right, and the content below it, which
 * scrolls. Its look follows `--page-header-height`, `--page-content-height` and
 * `--page-content-background` where they are set around it.
 */
@Component({
  selector: 'ngx-page-frame',
  imports: [NbIconModule],
  templateUrl: './page-frame-component.html',
  styleUrl: './page-frame-component.scss',
})
export class PageFrameComponent {
  readonly heading = input('');
  readonly back = output();
}
