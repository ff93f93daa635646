import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbIconModule, NbThemeService } from '@nebular/theme';
import { switchMap, tap } from 'rxjs';
import {
  toSubscriptionItems,
  type SubscriptionItem,
} from '../../core/data/available-subscriptions';
import { AthleteSchoolStore } from '../../services/athlete-school-store';
import { AuthService } from '../../services/auth-service';
import { LogoutChecks } from '../../services/logout-checks';
import { StatusBarService } from '../../services/native/status-bar-service';
import { serverMessage } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { AppHeaderComponent } from '../../theme/components/header/app-header-component';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { DARK_THEME_NAME, LIGHT_THEME_NAME, THEME_KEY } from '../../theme/theme-names';
import {
  ATHLETE_MENU_ITEMS,
  ATHLETE_MESSAGES_ITEM,
  COACH_MENU_ITEMS,
  STATION_LOCKED_TITLES,
  STATION_MODE_TITLE,
  type NavItem,
} from '../nav-items';

/** The side menu page: the role's sections, the theme toggle, the school switch and logout. */
@Component({
  selector: 'ngx-menu',
  imports: [NbIconModule, AppHeaderComponent],
  templateUrl: './menu-component.html',
  styleUrl: './menu-component.scss',
})
export class MenuComponent {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly athleteSchool = inject(AthleteSchoolStore);
  private readonly themeService = inject(NbThemeService);
  private readonly dialogs = inject(DialogService);
  private readonly statusBar = inject(StatusBarService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly logoutChecks = inject(LogoutChecks);

  readonly menu = signal<NavItem[]>([]);
  readonly stationLocked = signal(false);
  readonly hasMultipleSchools = Boolean(this.authService.getUserData().hasMultipleSchools);
  readonly currentTheme = signal(this.themeService.currentTheme);
  protected readonly lightThemeOn = computed(() => this.currentTheme() === LIGHT_THEME_NAME);

  constructor() {
    this.buildMenu();
    this.authService
      .getStationLock()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lock) => {
        if (lock.isLocked) this.stationLocked.set(true);
      });
  }

  getItemTitle(item: NavItem): string {
    if (item.title !== STATION_MODE_TITLE) return item.title;
    return `${this.stationLocked() ? 'Disable' : 'Enable'} ${item.title}`;
  }

  itemVisible(item: NavItem): boolean {
    return !this.stationLocked() || STATION_LOCKED_TITLES.includes(item.title);
  }

  protected isStationModeEntry(item: NavItem): boolean {
    return item.title === STATION_MODE_TITLE;
  }

  protected openItem(item: NavItem): void {
    void this.router.navigateByUrl(item.link);
  }

  toggleTheme(): void {
    const next = this.currentTheme() === LIGHT_THEME_NAME ? DARK_THEME_NAME : LIGHT_THEME_NAME;
    this.currentTheme.set(next);
    void this.statusBar.applyTheme(next);
    this.themeService.changeTheme(next);
    localStorage.setItem(THEME_KEY, next);
  }

  selectSchool(): void {
    this.authService
      .getAvailableSubscriptions()
      .pipe(
        switchMap(({ AvailableSubscriptions }) => {
          const items = toSubscriptionItems(AvailableSubscriptions);
          return this.dialogs.open<SelectDialogComponent, SubscriptionItem | null>(
            SelectDialogComponent,
            { context: { items, showImage: true, heading: 'Select Subscription' } },
          ).answer;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (school) => {
          if (school) this.switchTo(school);
        },
        error: (error: unknown) => this.reportSwitchFailure(error),
      });
  }

  /** Features may first finish or keep unsent work (see `LogoutChecks`). */
  async logout(): Promise<void> {
    if (!(await this.logoutChecks.mayLogOut())) return;
    this.authService.logout();
    void this.router.navigateByUrl('/auth/login');
  }

  private buildMenu(): void {
    if (!this.authService.isAthlete()) {
      this.menu.set(COACH_MENU_ITEMS.map((item) => ({ ...item })));
      return;
    }
    this.menu.set(ATHLETE_MENU_ITEMS.map((item) => ({ ...item })));
    this.authService
      .hasTeamManager()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hasManager) => {
        if (!hasManager) return;
        this.menu.update((items) => [items[0], { ...ATHLETE_MESSAGES_ITEM }, ...items.slice(1)]);
      });
  }

  private switchTo(school: SubscriptionItem): void {
    this.authService
      .selectSchoolAndUpdateToken(school.id, school.title, school.image, school.banner)
      .pipe(
        tap((token) => this.authService.storeToken(token)),
        // The feed opened next reads the athlete's school: it follows the switch.
        switchMap(() => this.athleteSchool.followChosenSchool(school.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl('/'),
        error: (error: unknown) => this.reportSwitchFailure(error),
      });
  }

  // The stored session is untouched: the school keys change only once the exchange answers.
  private reportSwitchFailure(error: unknown): void {
    console.error(error);
    this.toastService.error(serverMessage(error) ?? 'The school could not be switched.');
  }
}
