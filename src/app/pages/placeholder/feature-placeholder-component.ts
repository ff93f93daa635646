/*
 * Shows a card with a given heading and a fixed "not built yet" message, styled within the
 * component itself, so a route can use it with nothing but a title.
 */
import { Component, input } from '@angular/core';
import { NbCardModule, NbIconModule } from '@nebular/theme';

/** What a route shows until its page is built. */
@Component({
  selector: 'ngx-feature-placeholder',
  imports: [NbCardModule, NbIconModule],
  template: `
    <nb-card class="feature-placeholder">
      <nb-card-header>
        <h1 class="title">{{ title() }}</h1>
      </nb-card-header>
      <nb-card-body class="body">
        <nb-icon icon="settings-2-outline" class="icon" />
        <p>This feature is not built yet.</p>
      </nb-card-body>
    </nb-card>
  `,
  styles: `
    :host {
      display: block;
      padding: 1rem;
    }
    .title {
      margin: 0;
      font-size: 1.25rem;
      line-height: 1.75rem;
    }
    .body {
      display: flex;
      align-items: center;
      gap: 0.75rem;
    }
    .body p {
      margin: 0;
    }
    .icon {
      font-size: 1.5rem;
      opacity: 0.6;
    }
  `,
})
export class FeaturePlaceholderComponent {
  /**
   * A required signal input: the template compiler rejects a use without it, and reading it before
   * it is bound throws.
   */
  readonly title = input.required<string>();
}
