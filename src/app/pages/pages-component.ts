import {
  type AfterViewInit,
  Component,
  DestroyRef,
  type ElementRef,
  Injector,
  PendingTasks,
  computed,
  inject,
  signal,
  type Signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { NbActionsModule, type NbIconConfig } from '@nebular/theme';
import { AuthService } from '../services/auth-service';
import { NativeBridgeService } from '../services/native-bridge-service';
import { currentUrl } from '../theme/components/current-url';
import { OneColumnLayoutComponent } from '../theme/components/one-column-layout/one-column-layout-component';
import { ATHLETE_TAB_ITEMS, COACH_TAB_ITEMS, type NavItem } from './nav-items';

const MENU_URL = '/menu';

/** The frame around every signed-in page: the page, the role's tab bar and the menu action. */
@Component({
  selector: 'ngx-pages',
  imports: [RouterOutlet, RouterLink, NbActionsModule, OneColumnLayoutComponent],
  templateUrl: './pages-component.html',
  styleUrl: './pages-component.scss',
})
export class PagesComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly authService = inject(AuthService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  protected readonly url = currentUrl();
  protected readonly menuUrl = MENU_URL;

  /** The role is read once; the shell lives as long as the session's visit. */
  readonly navItems: NavItem[] = (this.authService.isAthlete()
    ? ATHLETE_TAB_ITEMS
    : COACH_TAB_ITEMS
  ).map((item) => ({ ...item }));
  readonly stationLocked = signal(false);

  /**
   * The tab icons, one config object each that is made again only when its mark changes: a new
   * object on every check made the kit draw every tab icon again (its picture and classes) on
   * each change detection of the app, such as the two of every like in the feed.
   */
  protected readonly itemIcons = this.navItems.map((item) =>
    this.iconFor(item.icon, item.pack, item.link),
  );
  protected readonly menuIcon = this.iconFor('menu-2-outline', undefined, MENU_URL);

  private readonly homeLink = viewChild<ElementRef<HTMLAnchorElement>>('homeLink');
  private readonly calendarLink = viewChild<ElementRef<HTMLAnchorElement>>('calendarLink');
  private readonly depthLink = viewChild<ElementRef<HTMLAnchorElement>>('depthLink');

  constructor() {
    void inject(PendingTasks).run(() => this.keepMessageHubOpen());
    this.authService
      .watchStationLocked()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((locked) => this.stationLocked.set(locked));
    this.nativeBridge.onMessageTap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followMessageTap());
  }

  /**
   * The signed-in frame keeps the message hub open; after a logout it connects for the next user.
   * The hub client is fetched here, once the guard let the user in: the login page fetches the
   * frame too, before its guard decides.
   */
  private async keepMessageHubOpen(): Promise<void> {
    try {
      const { HubConnectionService } = await import('../services/hub-connection-service');
      const hub = this.injector.get(HubConnectionService);
      if (!hub.connection) hub.connect();
    } catch (error) {
      console.error('The message hub could not be loaded', error);
    }
  }

  /** Whatever address the app opened at, the first page a user sees is the calendar. */
  ngAfterViewInit(): void {
    this.calendarLink()?.nativeElement.click();
  }

  itemShown(item: NavItem): boolean {
    return !this.stationLocked() || item.title === 'Calendar';
  }

  private iconFor(icon: string, pack: string | undefined, link: string): Signal<NbIconConfig> {
    return computed(() => ({ icon, pack, status: this.url() === link ? 'primary' : undefined }), {
      equal: (a, b) => a.status === b.status,
    });
  }

  protected openItem(item: NavItem): void {
    void this.router.navigateByUrl(item.link);
  }

  /** The menu action opens the menu, and closes it again by going back. */
  protected toggleMenu(): void {
    if (this.url() === MENU_URL) this.back();
    else void this.router.navigateByUrl(MENU_URL);
  }

  back(): void {
    this.location.back();
  }

  // A thread tap is the root view's; the pages that open here take their queued ids themselves.
  private followMessageTap(): void {
    const bridge = this.nativeBridge;
    if (bridge.queuedDepthChartId && bridge.queuedTeamId) {
      this.depthLink()?.nativeElement.click();
    } else if (bridge.queuedSchoolId || bridge.queuedTeamId) {
      this.homeLink()?.nativeElement.click();
    }
  }
}
