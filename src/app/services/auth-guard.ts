import { Injectable, inject } from '@angular/core';
import { type CanActivate, Router } from '@angular/router';
import { AuthService } from './auth-service';

/** Opens the feature pages only within a session; otherwise starts the way to the login page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    const authenticated = this.auth.isAuthenticated();
    if (!authenticated) void this.router.navigate(['auth/login']);
    return authenticated;
  }
}
