import DOMPurify from 'dompurify';

// An instance of its own, so the hook touches announcements only.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function announcementPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Inline styles stay, but a stored position could lift a box over the app's own controls.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
    if (!style?.position) return;
    style.removeProperty('position');
    if (!style.cssText.trim()) (node as Element).removeAttribute('style');
  });
  return purifier;
}

/** Announcement markup ready for the card: scripts, event attributes and positioning gone. */
export function cleanAnnouncementHtml(markup: string | null | undefined): string {
  return announcementPurifier().sanitize(markup ?? '');
}
