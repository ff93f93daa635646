import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeValue } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

export type SafeType = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Marks a value as trusted for its context. The html form cleans first (scripts,
 * event attributes and script addresses go; formatting and inline styles stay),
 * since it shows markup written by other users. The other forms are only for
 * addresses and styles the client builds itself, never for outside text.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string, type: SafeType): SafeValue {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(value));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(value);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(value);
      default:
        throw new Error(`Invalid safe type specified: ${type as string}`);
    }
  }
}

export function cleanHtml(markup: string | null | undefined): string {
  return DOMPurify.sanitize(markup ?? '');
}
