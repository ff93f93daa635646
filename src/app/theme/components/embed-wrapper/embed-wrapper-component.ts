import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ENVIRONMENT } from '../../../../environments/environment';
import { EmbedCardScript } from './embed-card-script';
import { VIDEO_ASPECT_RATIO, embedTarget, type EmbedTarget } from './embed-links';

/** Delay before the first measurement, so the host's layout has settled. */
const FIRST_MEASURE_MS = 100;

/** One link shown inline: a sports-site video as a frame sized to its width, any other link as a card. */
@Component({
  // The shared name hosts already use, so it keeps no app prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'embed-wrapper',
  templateUrl: './embed-wrapper-component.html',
  styleUrl: './embed-wrapper-component.scss',
  host: { '(window:resize)': 'measure()' },
})
export class EmbedWrapperComponent implements OnInit, AfterViewInit {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly embeds = inject(ENVIRONMENT).embeds;
  private readonly script = inject(EmbedCardScript);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once on creation; a host showing another link makes a new wrapper. */
  @Input() url: string | null | undefined = '';

  protected target: EmbedTarget | null = null;
  /** Only the frame's address is trusted: it is built on the sports site's fixed embed base. */
  protected safeUrl: SafeResourceUrl | null = null;
  protected readonly playerHeight = signal(0);
  protected readonly cardVia = this.embeds.cardVia;
  protected readonly cardKey = this.embeds.cardKey;

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');

  get isHudlVideo(): boolean {
    return this.target?.kind === 'frame';
  }

  ngOnInit(): void {
    this.target = embedTarget(this.url, this.embeds);
    if (this.target?.kind === 'frame') {
      this.safeUrl = this.sanitizer.bypassSecurityTrustResourceUrl(this.target.address);
    } else if (this.target) {
      this.script.load();
    }
  }

  ngAfterViewInit(): void {
    const anchor = this.card()?.nativeElement;
    if (anchor) {
      this.script.drawCard(anchor);
    }
    const timer = setTimeout(() => this.measure(), FIRST_MEASURE_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected measure(): void {
    const container = this.container()?.nativeElement;
    if (container) {
      this.playerHeight.set(container.getBoundingClientRect().width * VIDEO_ASPECT_RATIO);
    }
  }
}
