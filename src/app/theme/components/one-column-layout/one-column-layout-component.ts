import { Component, computed, inject } from '@angular/core';
import { NbLayoutModule } from '@nebular/theme';
import { NativeBridgeService } from '../../../services/native-bridge-service';
import { currentUrl } from '../current-url';

/** Full-screen pages that need the whole height: the tab bar is not shown on them. */
export const ACTIONS_HIDDEN_URLS: readonly string[] = [
  '/message',
  '/workout',
  '/workout-timer',
  '/station-mode-workout',
  '/practice/timer',
  '/terms2021',
];

/** The page frame: one scrolling column with the current page and, on most pages, the tab bar. */
@Component({
  selector: 'ngx-one-column-layout',
  imports: [NbLayoutModule],
  templateUrl: './one-column-layout-component.html',
  styleUrl: './one-column-layout-component.scss',
  host: { '[class.relative-scroll]': 'relativeScroll' },
})
export class OneColumnLayoutComponent {
  private readonly url = currentUrl();

  readonly actionsHiddenUrls = ACTIONS_HIDDEN_URLS;
  /** iOS scrolls the layout's own container relative to the page (see the global styles). */
  readonly relativeScroll = inject(NativeBridgeService).getPlatform() === 'ios';

  protected readonly actionsShown = computed(() => !this.actionsHiddenUrls.includes(this.url()));

  isActionsShown(): boolean {
    return this.actionsShown();
  }
}
