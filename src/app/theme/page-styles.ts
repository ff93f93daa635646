import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';

/** The kit parts only signed-in pages draw, built as their own stylesheet (styles/kit-pages.scss). */
export const PAGE_STYLES_FILE = 'kit-pages.css';
/** A stylesheet that neither loads nor fails by then does not hold the pages back any longer. */
export const PAGE_STYLES_TIME_LIMIT_MS = 5_000;

/** Fetches the pages' kit stylesheet once, so the login page does not wait for it. */
@Injectable({ providedIn: 'root' })
export class PageStyles {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<void>;

  load(): Promise<void> {
    return (this.loading ??= this.addStylesheet());
  }

  private addStylesheet(): Promise<void> {
    return new Promise((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = PAGE_STYLES_FILE;
      const limit = setTimeout(() => {
        console.error(
          `The stylesheet ${PAGE_STYLES_FILE} took too long; the pages open without it`,
        );
        resolve();
      }, PAGE_STYLES_TIME_LIMIT_MS);
      link.onload = () => {
        clearTimeout(limit);
        resolve();
      };
      // Kit parts without their look are better than no pages at all.
      link.onerror = () => {
        clearTimeout(limit);
        console.error(`The stylesheet ${PAGE_STYLES_FILE} could not be loaded`);
        resolve();
      };
      this.document.head.appendChild(link);
    });
  }
}

/**
 * Resolver of the page shell's route: runs after its guard lets a user in, so a start without a
 * session never fetches the pages' styles, and the shell first shows with them in place.
 */
export const loadPageStyles: ResolveFn<void> = () => inject(PageStyles).load();
