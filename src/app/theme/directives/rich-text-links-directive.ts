import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';

/** Shown when the system browser refuses a link. */
export const LINK_OPEN_FAILED = 'The link could not be opened.';

/** The address of a link in user text when it may leave the app: absolute http(s) only. */
export function outsideLinkAddress(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    // Relative addresses would land inside the app's own pages.
    return null;
  }
}

/**
 * On an element that shows rendered user or coach text: a tapped link never navigates the web
 * view; http(s) links open in the system browser, any other scheme is ignored.
 */
@Directive({ selector: '[ngxRichTextLinks]' })
export class RichTextLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bridge = inject(NativeBridgeService);
  private readonly toastService = inject(ToastService);

  @HostListener('click', ['$event'])
  openLink(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    event.preventDefault();
    const address = outsideLinkAddress(anchor.getAttribute('href'));
    if (!address) return;
    this.bridge.openLinkInSystemBrowser(address).catch((error: unknown) => {
      console.error(error);
      this.toastService.error(LINK_OPEN_FAILED);
    });
  }
}
