import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbBadgeModule, NbIconModule } from '@nebular/theme';
import { AuthService } from '../../../services/auth-service';
import { HubConnectionService } from '../../../services/hub-connection-service';
import { TORV_PACK } from '../../icon-pack';
import { currentUrl } from '../current-url';

/** The bar at the top of the side menu page: logo, messages with their count, profile. */
@Component({
  selector: 'ngx-app-header',
  imports: [NbIconModule, NbBadgeModule],
  templateUrl: './app-header-component.html',
  styleUrl: './app-header-component.scss',
})
export class AppHeaderComponent {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly hub = inject(HubConnectionService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly url = currentUrl();

  readonly showProfileButton = this.authService.isAthlete();
  readonly hasMessenger = signal(!this.showProfileButton);
  readonly stationLocked = signal(false);
  /** Messages the hub delivered while this header is on screen. */
  readonly unreadMessageCount = signal(0);

  protected readonly messagesShown = computed(() => !this.stationLocked() && this.hasMessenger());

  constructor() {
    if (this.showProfileButton) {
      this.authService
        .hasTeamManager()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((answer) => this.hasMessenger.set(answer));
    }
    this.authService
      .watchStationLocked()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((locked) => this.stationLocked.set(locked));
    if (!this.hub.connection) this.hub.connect();
    this.hub.onMessageReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.unreadMessageCount.update((count) => count + 1));
  }

  // Read on use: a field copied from an imported constant came out undefined in the test build.
  protected get torvPack(): string {
    return TORV_PACK;
  }

  /** The badge's classes; it widens for a two-digit count of its own. */
  adjustBadgeSize(): string {
    let classes = 'unread-messages-badge';
    if (!this.showProfileButton) classes += ' no-profile-btn';
    if (this.unreadMessageCount() >= 10) classes += ' double-digit-badge';
    return classes;
  }

  goToHome(): void {
    void this.router.navigateByUrl('/');
  }

  goToMessages(): void {
    void this.router.navigateByUrl('/messages');
  }

  goToProfile(): void {
    void this.router.navigateByUrl('/profile');
  }
}
