/*
 * Opens a real kit context menu from a button and works it by keys alone. Clicking the opener lets
 * the kit draw the menu and the directive then take it over: it sets the roles, focuses the first
 * item and listens for keys on the menu element. From there each key is sent to whatever has the
 * focus, and the tests read the focus, the menu's presence and the button's expanded state.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import {
  NbContextMenuModule,
  NbLayoutModule,
  NbMenuModule,
  NbMenuService,
  NbThemeModule,
  type NbMenuItem,
} from '@nebular/theme';
import { tickInZone } from '../dialogs/dialog-testing';
import { MenuKeysDirective } from './menu-keys-directive';

@Component({
  imports: [NbLayoutModule, NbContextMenuModule, MenuKeysDirective],
  template: `
    <nb-layout>
      <nb-layout-column>
        <button
          type="button"
          class="opener"
          aria-label="Timer menu"
          [nbContextMenu]="items"
          nbContextMenuTag="timer-menu"
          nbContextMenuTrigger="click"
          ngxMenuKeys
        >
          Menu
        </button>
        <button type="button" class="after">After</button>
      </nb-layout-column>
    </nb-layout>
  `,
})
class HostComponent {
  readonly items: NbMenuItem[] = [{ title: 'Edit' }, { title: 'Share' }, { title: 'Close Timer' }];
}

describe('MenuKeysDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const opener = () => fixture.nativeElement.querySelector('.opener') as HTMLButtonElement;
  // Searched in the whole document, as the directive does, because the kit draws the menu outside
  // the button's own element.
  const menu = () => document.querySelector<HTMLElement>('nb-context-menu');
  const items = () => [...(menu()?.querySelectorAll<HTMLElement>('li.menu-item > a') ?? [])];
  const focusedTitle = () => document.activeElement?.textContent?.trim();

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbMenuModule.forRoot()],
      // As in the app: the kit's own listener on the document hears the click before the page redraws.
      providers: [provideZoneChangeDetection({ eventCoalescing: true })],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    tickInZone();
  });

  afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

  function open(): void {
    opener().focus();
    opener().click();
    tickInZone();
  }

  /** The key codes too: the CDK's key manager reads those. */
  const keyCodes: Record<string, number> = {
    Tab: 9,
    Enter: 13,
    Escape: 27,
    ' ': 32,
    End: 35,
    Home: 36,
    ArrowUp: 38,
    ArrowDown: 40,
  };

  // Sent to the focused element, so it bubbles from a menu item up to the directive's listener on
  // the menu. It has to be cancelable, or defaultPrevented would read false whatever the directive
  // did.
  function press(key: string): KeyboardEvent {
    const keyCode = keyCodes[key];
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    tickInZone();
    return event;
  }

  it('opens with its first item focused, as a menu of items the keys can reach', () => {
    expect(opener().getAttribute('aria-haspopup')).toBe('menu');
    expect(opener().getAttribute('aria-expanded')).toBe('false');
    open();
    // The directive finds the menu only after the redraw that drew it, so this value needs the
    // further check it asks for.
    expect(opener().getAttribute('aria-expanded')).toBe('true');
    expect(focusedTitle()).toBe('Edit');
    expect(menu()!.querySelector('ul')!.getAttribute('role')).toBe('menu');
    // With -1 the items take the focus from script but are no Tab stops of their own.
    expect(items().map((item) => [item.getAttribute('role'), item.tabIndex])).toEqual([
      ['menuitem', -1],
      ['menuitem', -1],
      ['menuitem', -1],
    ]);
  });

  // With three items at indexes 0 to 2, End then ArrowUp goes 2 to 1, "Share"; ArrowDown from 2
  // wraps to 0, "Edit", and ArrowUp from 0 wraps to 2, "Close Timer".
  it.each<[string, string[], string]>([
    ['ArrowDown', ['ArrowDown'], 'Share'],
    ['ArrowDown past the last wraps', ['End', 'ArrowDown'], 'Edit'],
    ['ArrowUp from the first wraps', ['ArrowUp'], 'Close Timer'],
    ['ArrowUp', ['End', 'ArrowUp'], 'Share'],
    ['End', ['End'], 'Close Timer'],
    ['Home', ['ArrowDown', 'ArrowDown', 'Home'], 'Edit'],
  ])('%s lands on %j', (_name, keys, focused) => {
    open();
    for (const key of keys) press(key);
    expect(focusedTitle()).toBe(focused);
    expect(menu()).not.toBeNull();
  });

  it('Escape closes the menu and gives the focus back to its button', () => {
    open();
    press('ArrowDown');
    const escape = press('Escape');
    expect(escape.defaultPrevented).toBe(true);
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(opener());
    expect(opener().getAttribute('aria-expanded')).toBe('false');

    // The menu opens again from its button, on its first item.
    open();
    // Closing dropped the key manager that stood on "Share"; the new menu gets a new one, which
    // starts at the first item.
    expect(focusedTitle()).toBe('Edit');
  });

  it.each(['Enter', ' '])('%j picks the focused item with the focus back on the button', (key) => {
    const picked: string[] = [];
    TestBed.inject(NbMenuService)
      .onItemClick()
      .subscribe(({ tag, item }) => picked.push(`${tag}: ${item.title}`));
    open();
    // Moves off the first item, so the pick proves that the key follows the focus and not just the
    // start of the list.
    press('ArrowDown');
    press(key);
    // A single entry also shows that one key press clicks the item once.
    expect(picked).toEqual(['timer-menu: Share']);
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(opener());
  });

  it('Tab closes the menu from its button, so the focus moves on from there', () => {
    open();
    const tab = press('Tab');
    // Tab keeps its default action, so the browser moves on from the button that has just been
    // given the focus. A dispatched event performs no such move, which is why the focus is still
    // on the opener below.
    expect(tab.defaultPrevented).toBe(false);
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(opener());
  });
});
