import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  BehaviorSubject,
  type Observable,
  defer,
  filter,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { AuthService } from './auth-service';

/**
 * How a refresh ended, handed to every request held meanwhile:
 * - "refreshed": a new token is stored; send signed.
 * - "refused": the token endpoint said no and the session was ended here.
 * - "ended": the session ended some other way (a logout) before the answer counted.
 */
export type RefreshSignal = 'refreshed' | 'refused' | 'ended';

/**
 * Signs every request to the back end and renews an expired access token, one refresh
 * at a time. Provided in root and registered as the interceptor with `useExisting`, so
 * `freshToken()` and the requests share one refresh.
 */
@Injectable({ providedIn: 'root' })
export class TokenInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl.replace(/\/+$/, '');

  /** True while a refresh request is under way. */
  refreshTokenInProgress = false;
  /** None while a refresh runs; its outcome once it ends, kept until the next refresh. */
  readonly refreshTokenSubject = new BehaviorSubject<RefreshSignal | null>(null);

  private refusing = false;

  constructor() {
    // Requests held for a refresh must not outlive the session they were made in.
    this.auth.sessionEnded$.subscribe(() => {
      if (!this.refusing) this.endRefresh('ended');
    });
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The token goes to the back end only, never to another host.
    if (!this.isBackEnd(req.url)) return next.handle(req);
    if (req.url.includes('/refresh') || req.url.includes('/token')) return next.handle(req);
    if (!this.auth.isAccessTokenExpired()) return next.handle(this.injectToken(req));
    // Both lapsed: no refresh could help; the guard ends the session at the next navigation.
    if (this.auth.isRefreshTokenExpired()) return next.handle(this.injectToken(req));

    return defer(() => {
      const started = !this.refreshTokenInProgress;
      if (started) this.startRefresh();
      return this.afterRefresh().pipe(
        switchMap((signal) => {
          if (signal === 'refreshed') return next.handle(this.injectToken(req));
          // The request that found the refused token goes once more as it came; its answer,
          // normally a refusal, reaches its caller.
          if (signal === 'refused' && started) return next.handle(req);
          return throwError(() => sessionEndedError(req));
        }),
      );
    });
  }

  injectToken(req: HttpRequest<unknown>): HttpRequest<unknown> {
    return req.clone({ setHeaders: { Authorization: `Bearer ${this.auth.getToken()}` } });
  }

  /**
   * The access token to use now. When it has expired and the refresh token has not, waits
   * for the one refresh (starting it when none is under way). Null without a session.
   */
  freshToken(): Observable<string | null> {
    return defer(() => {
      if (!this.auth.isAccessTokenExpired() || this.auth.isRefreshTokenExpired()) {
        return of(this.auth.getToken());
      }
      if (!this.refreshTokenInProgress) this.startRefresh();
      return this.afterRefresh().pipe(map(() => this.auth.getToken()));
    });
  }

  private isBackEnd(url: string): boolean {
    return (
      url === this.baseUrl ||
      url.startsWith(this.baseUrl + '/') ||
      url.startsWith(this.baseUrl + '?')
    );
  }

  /** Starts the refresh on its own subscription, so a caller that stops waiting cannot cancel it. */
  private startRefresh(): void {
    this.refreshTokenInProgress = true;
    this.refreshTokenSubject.next(null);
    const generation = this.auth.sessionGeneration;
    this.auth.refreshAccessToken().subscribe({
      next: (answer) => {
        // An answer for a session that has ended since must not bring it back.
        if (this.auth.sessionGeneration !== generation) return;
        if (!answer?.access_token) {
          this.refuse();
          return;
        }
        this.auth.storeToken(answer.access_token);
        // Without a new refresh token the stored one and its expiry stay.
        if (answer.refresh_token) this.auth.storeRefreshToken(answer.refresh_token);
        this.endRefresh('refreshed');
      },
      error: () => {
        if (this.auth.sessionGeneration !== generation) return;
        this.refuse();
      },
    });
  }

  private refuse(): void {
    // The mark stays set through logout, so a request logout itself sends (the push removal)
    // is held and failed instead of starting another refresh with the refused token.
    this.refusing = true;
    try {
      this.auth.logout({ forced: true });
    } finally {
      this.refusing = false;
      void this.router.navigateByUrl('/auth/login');
      this.endRefresh('refused');
    }
  }

  private endRefresh(signal: RefreshSignal): void {
    if (!this.refreshTokenInProgress) return;
    this.refreshTokenInProgress = false;
    this.refreshTokenSubject.next(signal);
  }

  private afterRefresh(): Observable<RefreshSignal> {
    return this.refreshTokenSubject.pipe(
      filter((signal): signal is RefreshSignal => signal !== null),
      take(1),
    );
  }
}

function sessionEndedError(req: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 401,
    statusText: 'The session has ended',
    url: req.urlWithParams,
  });
}
