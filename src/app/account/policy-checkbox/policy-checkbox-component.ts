import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NbCheckboxModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { POLICY_LINKS, TERMS_CHECKBOX_TEXT, linkSeparator } from '../policy-links';

/** The terms checkbox whose label links the three policy pages. */
@Component({
  selector: 'ngx-policy-checkbox',
  imports: [NbCheckboxModule],
  // Every text sits in its own element: the blanks between elements are dropped, so the
  // label reads exactly as written whatever the template's line breaks.
  template: `
    <nb-checkbox
      class="policy-checkbox"
      [checked]="checked()"
      (checkedChange)="checkedChange.emit($event)"
    >
      <span [textContent]="text"></span>
      @for (link of links; track link.path) {
        <a
          class="policy-link"
          [href]="address(link.path)"
          [textContent]="link.text"
          (click)="openUrl(address(link.path), $event)"
        ></a>
        <span [textContent]="separator($index)"></span>
      }
    </nb-checkbox>
  `,
  styles: `
    :host {
      display: block;
    }

    .policy-checkbox ::ng-deep .label {
      align-items: flex-start;
    }

    .policy-checkbox ::ng-deep .text {
      white-space: normal;
      line-height: 1.45;
    }

    .policy-link {
      color: var(--text-primary-color);
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyCheckboxComponent {
  private readonly bridge = inject(NativeBridgeService);
  private readonly webAppUrl = inject(ENVIRONMENT).webAppUrl;

  readonly checked = input(false);
  readonly checkedChange = output<boolean>();

  protected readonly text = TERMS_CHECKBOX_TEXT;
  protected readonly links = POLICY_LINKS;

  protected address(path: string): string {
    return this.webAppUrl + path;
  }

  protected separator(index: number): string {
    return linkSeparator(index, this.links.length);
  }

  /** The link sits inside the checkbox's label: cancelling the tap keeps the box as it was. */
  protected openUrl(url: string, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.bridge.openLinkInSystemBrowser(url).catch((err: unknown) => {
      console.error('Could not open ' + url, err);
    });
  }
}
