import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../../environments/environment';

type EmbedQueue = ((...args: unknown[]) => void) & { q?: unknown[][] };

const SCRIPT_ID = 'embedly-platform';

/** Loads the link-card widget script once, from its fixed address only, and offers its call queue. */
@Injectable({ providedIn: 'root' })
export class EmbedCardScript {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);

  /** Adds the script element unless one is there; never waits for it. */
  load(): void {
    const win = this.document.defaultView as (Window & { embedly?: EmbedQueue }) | null;
    if (!win || this.document.getElementById(SCRIPT_ID)) {
      return;
    }
    // Calls made before the script arrives wait in the queue, which the script then works off.
    const queue: EmbedQueue = (...args: unknown[]) => {
      (queue.q ??= []).push(args);
    };
    win.embedly ??= queue;
    const script = this.document.createElement('script');
    script.id = SCRIPT_ID;
    script.async = true;
    script.src = this.environment.embeds.cardScriptUrl;
    this.document.head.appendChild(script);
  }

  /** Asks the widget to draw the card of one anchor (queued until it has loaded). */
  drawCard(anchor: HTMLElement): void {
    const win = this.document.defaultView as (Window & { embedly?: EmbedQueue }) | null;
    win?.embedly?.('card', anchor);
  }
}
