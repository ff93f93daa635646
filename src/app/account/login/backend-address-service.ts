import { Injectable, inject } from '@angular/core';
import { BASE_URL_KEY, ENVIRONMENT } from '../../../environments/environment';
import { AuthService } from '../../services/auth-service';
import { RELOAD_APP } from '../../services/reload-app';
import { checkBackendAddress, type AddressCheck } from './backend-address';

// The environment record reads the stored address anew on the reload.
export { RELOAD_APP } from '../../services/reload-app';

/**
 * The device's back-end override. A stored session belongs to the address it was made with: when
 * the address in force is about to change, the session ends first, so its tokens are never sent
 * to another back end after the reload.
 */
@Injectable({ providedIn: 'root' })
export class BackendAddressService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly authService = inject(AuthService);
  private readonly reloadApp = inject(RELOAD_APP);
  private refusalToldOnce = false;

  /** The address every client uses until the next load. */
  get addressInForce(): string {
    return this.environment.baseUrl;
  }

  /** True the first time it is asked after a load whose stored address was refused and dropped. */
  takeRefusedNotice(): boolean {
    if (!this.environment.storedBaseUrlRefused || this.refusalToldOnce) return false;
    this.refusalToldOnce = true;
    return true;
  }

  /** Any stored value counts, the empty text (the default address) included. */
  isOverrideStored(): boolean {
    return localStorage.getItem(BASE_URL_KEY) !== null;
  }

  /** True while a stored address waits for a reload to take effect. */
  hasPendingChange(): boolean {
    const stored = localStorage.getItem(BASE_URL_KEY);
    return (stored || this.environment.defaultBaseUrl) !== this.addressInForce;
  }

  /** Stores an accepted address; a refused one leaves the stored value as it was. */
  save(text: string): AddressCheck {
    const check = checkBackendAddress(text);
    if (check.accepted) {
      this.leaveSessionOf(check.address || this.environment.defaultBaseUrl);
      localStorage.setItem(BASE_URL_KEY, check.address);
    }
    return check;
  }

  /** Back to the built-in default address from the next load on. */
  reset(): void {
    this.leaveSessionOf(this.environment.defaultBaseUrl);
    localStorage.removeItem(BASE_URL_KEY);
  }

  reload(): void {
    this.reloadApp();
  }

  /** Ends the session but keeps the device's chosen back end. */
  endSession(): void {
    this.authService.logout({ keepBackendAddress: true });
  }

  private leaveSessionOf(nextAddress: string): void {
    if (nextAddress === this.addressInForce) return;
    // A refresh token alone would be sent to the new address by the next refresh.
    if (this.authService.hasStoredSession()) this.authService.logout();
  }
}
