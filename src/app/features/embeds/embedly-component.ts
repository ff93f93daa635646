/*
 * Shows one link as an embed card. ngOnInit works out the address and asks for the card script,
 * the template then renders an anchor for that address, and ngAfterViewInit hands the anchor to
 * the script to draw. The steps depend on this order, since the anchor exists only once an address
 * is set and the view has rendered. A null address leaves the frame empty and requests no script.
 */
import {
  Component,
  Input,
  inject,
  type AfterViewInit,
  type OnInit,
  ElementRef,
  viewChild,
} from '@angular/core';
import { NbDialogRef } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { EmbedCardScript } from '../../theme/components/embed-wrapper/embed-card-script';
import { cardAddress } from '../../theme/components/embed-wrapper/embed-links';

/** A full-screen dialog showing one link as a card (exercise and drill videos). */
@Component({
  selector: 'ngx-embedly',
  imports: [PageFrameComponent],
  template: `
    <ngx-page-frame [heading]="title" (back)="close()">
      <div class="card-area">
        @if (address) {
          <a
            #card
            class="embedly-card"
            [href]="address"
            [attr.data-card-via]="cardVia"
            data-card-width="100%"
            [attr.data-card-key]="cardKey"
            data-card-controls="0"
            >{{ address }}</a
          >
        }
      </div>
    </ngx-page-frame>
  `,
  styles: `
    .card-area {
      padding: 1rem;
      overflow-wrap: anywhere;
    }
  `,
  host: { class: 'full-screen-dialog' },
})
export class EmbedlyComponent implements OnInit, AfterViewInit {
  // Absent when reached as a page through its route: the frame then shows nothing.
  private readonly ref = inject<NbDialogRef<EmbedlyComponent>>(NbDialogRef, { optional: true });
  private readonly embeds = inject(ENVIRONMENT).embeds;
  private readonly script = inject(EmbedCardScript);

  @Input() url = '';
  @Input() title = '';

  protected address: string | null = null;
  /**
   * Field initialisers run from top to bottom, so embeds must stay declared above these two.
   */
  protected readonly cardVia = this.embeds.cardVia;
  protected readonly cardKey = this.embeds.cardKey;
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');

  ngOnInit(): void {
    // Worked out once, so a url set after this hook does not change the card.
    this.address = cardAddress(this.url, this.embeds);
    if (this.address) {
      this.script.load();
    }
  }

  ngAfterViewInit(): void {
    const anchor = this.card()?.nativeElement;
    if (anchor) {
      this.script.drawCard(anchor);
    }
  }

  protected close(): void {
    this.ref?.close();
  }
}
