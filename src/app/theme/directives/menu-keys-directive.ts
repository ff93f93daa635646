import { FocusKeyManager, type FocusableOption } from '@angular/cdk/a11y';
import {
  ChangeDetectorRef,
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { NbContextMenuDirective } from '@nebular/theme';

interface MenuEntry extends FocusableOption {
  readonly link: HTMLElement;
}

/**
 * On a button with the kit's context menu: the menu opens with its first item focused, the
 * arrow keys (and Home, End) move between the items, Enter or Space picks one, Escape closes
 * the menu and Tab leaves it, each giving the focus back to the button first. The kit draws its
 * items as links without an address, which take no focus and ignore Enter.
 *
 *   <button [nbContextMenu]="items" nbContextMenuTrigger="click" ngxMenuKeys ...>
 */
@Directive({
  selector: '[nbContextMenu][ngxMenuKeys]',
  host: {
    'aria-haspopup': 'menu',
    '[attr.aria-expanded]': 'open',
    '(click)': 'afterToggle()',
  },
})
export class MenuKeysDirective {
  private readonly button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly menu = inject(NbContextMenuDirective, { self: true });
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private shownMenu: HTMLElement | null = null;
  private keys: FocusKeyManager<MenuEntry> | null = null;

  /** The kit also closes the menu on a tap outside it or on an item. */
  protected get open(): boolean {
    return this.shownMenu?.isConnected ?? false;
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => this.forgetMenu());
  }

  /** The kit toggles the menu on the same click, from its own listener on the document. */
  protected afterToggle(): void {
    afterNextRender(() => this.takeMenu(), { injector: this.injector });
  }

  private takeMenu(): void {
    if (!this.open) this.forgetMenu();
    const shown = [...this.document.querySelectorAll<HTMLElement>('nb-context-menu')].at(-1);
    if (!shown || shown === this.shownMenu) {
      return;
    }
    this.forgetMenu();
    const items = [...shown.querySelectorAll<HTMLElement>('li.menu-item > a')];
    shown.querySelector('ul')?.setAttribute('role', 'menu');
    for (const item of items) {
      item.parentElement?.setAttribute('role', 'none');
      if (!item.hasAttribute('role')) item.setAttribute('role', 'menuitem');
      item.tabIndex = -1;
    }
    this.shownMenu = shown;
    const entries = items.map((link) => ({ link, focus: () => link.focus() }));
    this.keys = new FocusKeyManager(entries).withWrap().withHomeAndEnd();
    this.keys.setFirstItemActive();
    shown.addEventListener('keydown', this.onKey);
    // Taken after the redraw: without a second look the button would still say it is collapsed.
    this.changes.markForCheck();
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    const item = this.keys?.activeItem?.link;
    switch (event.key) {
      case 'Enter':
      case ' ':
        event.preventDefault();
        // Back on the button first: picking the item may take the button off the page, and its
        // stand-in then takes the focus.
        this.closeToButton();
        item?.click();
        return;
      case 'Escape':
        event.preventDefault();
        event.stopPropagation();
        this.menu.hide();
        this.closeToButton();
        return;
      case 'Tab':
        this.menu.hide();
        this.closeToButton();
        return;
      default:
        this.keys?.onKeydown(event);
    }
  };

  private closeToButton(): void {
    this.forgetMenu();
    this.button.focus();
  }

  private forgetMenu(): void {
    this.shownMenu?.removeEventListener('keydown', this.onKey);
    this.shownMenu = null;
    this.keys?.destroy();
    this.keys = null;
  }
}
