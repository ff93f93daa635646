import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { EMPTY, Observable, Subject, catchError, concat, defer, map, of, tap } from 'rxjs';
import { BASE_URL_KEY, ENVIRONMENT } from '../../environments/environment';
import type { AthleteRegistration } from '../core/data/athlete-registration';
import type {
  AvailableSubscriptions,
  SubscriptionItem,
} from '../core/data/available-subscriptions';
import type { ResetPasswordModel } from '../core/data/reset-password-model';
import { type StationLock, isStationLock, stationLock } from '../core/data/station-lock';
import type { TokenResponse } from '../core/data/token-response';
import type { UserClaims } from '../core/data/user-claims';
import { readStored, writeStored } from './device-storage';
import { ExerciseOptionsService } from './exercise-options-service';
import { FeedCache } from './feed-cache';
import { LogoutChecks } from './logout-checks';
import { NativeBridgeService } from './native-bridge-service';
import { apiUrl } from './rest/api-url';
import { WorkoutService } from './workout-service';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const REFRESH_TOKEN_EXPIRY_KEY = 'refresh_token_expiry';
const SCHOOL_ID_KEY = 'school-id';
const SCHOOL_NAME_KEY = 'school-name';
const SCHOOL_IMAGE_KEY = 'school-image';
const SCHOOL_BANNER_KEY = 'school-banner';
export const STATION_LOCK_KEY = 'station-lock';

/** A school as its keys hold it; the exchange may name the school by a text id. */
type StoredSchool = Pick<SubscriptionItem, 'title' | 'image' | 'banner'> & { id: number | string };

/** The client's own reckoning of the refresh token's life, restarted at every store. */
const REFRESH_TOKEN_DAYS = 30;

const TOKEN_HEADERS = new HttpHeaders({
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
});

/**
 * The one holder of the user's session: tokens, claims, roles, the chosen school,
 * the station lock, and the account calls made before or outside a session.
 * It stores tokens but never navigates.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  // The services logout and storeToken call may ask the session themselves, so they are
  // looked up when used rather than when this service is made.
  private readonly injector = inject(Injector);
  private readonly environment = inject(ENVIRONMENT);
  private readonly baseUrl = this.environment.baseUrl;
  private readonly clientId = this.environment.tokenClientId;

  private stationLock?: StationLock;
  private athleteHasTeamManager?: boolean;
  private generation = 0;
  private readonly stationLockSubject = new Subject<StationLock>();
  private readonly sessionEndedSubject = new Subject<void>();

  /** Every lock change, the first read of an empty store included. */
  readonly stationLockChanged: Observable<StationLock> = this.stationLockSubject.asObservable();

  /** Emits once logout has cleared the stored session. */
  readonly sessionEnded$: Observable<void> = this.sessionEndedSubject.asObservable();

  /** Advanced by every logout; work begun under an older number belongs to an ended session. */
  get sessionGeneration(): number {
    return this.generation;
  }

  login(userName: string, password: string): Observable<TokenResponse> {
    const body =
      '&grant_type=password&username=' +
      encodeURIComponent(userName) +
      '&password=' +
      encodeURIComponent(password) +
      '&client_id=' +
      encodeURIComponent(this.clientId);
    return this.postToTokenEndpoint(body);
  }

  /** Asks for a new token pair for the school of the stored token (expired or not). */
  refreshAccessToken(): Observable<TokenResponse> {
    // Encoded like the login's values: a raw "+", "/", "=" or "&" would be mangled by form decoding.
    const body =
      '&grant_type=refresh_token&refresh_token=' +
      encodeURIComponent(localStorage.getItem(REFRESH_TOKEN_KEY) ?? '') +
      '&client_id=' +
      encodeURIComponent(this.clientId) +
      '&targetSchool=' +
      encodeURIComponent(String(this.getUserData().schoolId ?? ''));
    return this.postToTokenEndpoint(body);
  }

  storeToken(token: string): void {
    this.injector.get(FeedCache).clear();
    localStorage.setItem(ACCESS_TOKEN_KEY, token);
    // What a forced logout kept is claimed by its own user and dropped for anyone else.
    this.injector.get(LogoutChecks).sessionBegan(this.userIdClaim());
    ignoreFailure(() => this.injector.get(NativeBridgeService).registerPush());
  }

  storeRefreshToken(token: string): void {
    localStorage.setItem(REFRESH_TOKEN_KEY, token);
    const expiry = new Date();
    expiry.setDate(expiry.getDate() + REFRESH_TOKEN_DAYS);
    localStorage.setItem(REFRESH_TOKEN_EXPIRY_KEY, expiry.toISOString());
  }

  getToken(): string | null {
    return localStorage.getItem(ACCESS_TOKEN_KEY);
  }

  /** The stored token's claims, decoded at each call; empty without a readable token. */
  getUserData(): UserClaims {
    const token = this.getToken();
    if (!token) return {};
    try {
      return jwtDecode<UserClaims>(token) ?? {};
    } catch {
      return {};
    }
  }

  getUserRoles(): string[] {
    const roles = this.getUserData().roles;
    return roles ? String(roles).split(',') : [];
  }

  isAthlete(): boolean {
    return this.getUserRoles().includes('Athlete');
  }

  isAdmin(): boolean {
    return this.getUserRoles().includes('Admin');
  }

  /** A token that expires this very second is expired; so is one without a readable `exp`. */
  isAccessTokenExpired(): boolean {
    if (!this.getToken()) return true;
    const exp = Number(this.getUserData().exp);
    if (!Number.isFinite(exp)) return true;
    return exp * 1000 <= Date.now();
  }

  /** Expired only once now is strictly later than the stored expiry. */
  isRefreshTokenExpired(): boolean {
    const stored = localStorage.getItem(REFRESH_TOKEN_EXPIRY_KEY);
    if (!stored) return true;
    const expiry = Date.parse(stored);
    if (Number.isNaN(expiry)) return true;
    return Date.now() > expiry;
  }

  /** Any stored token counts, expired or not: a refresh token alone can still be sent. */
  hasStoredSession(): boolean {
    return [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY].some((key) => localStorage.getItem(key) !== null);
  }

  /** A session is present while a refresh could still renew it. */
  isAuthenticated(): boolean {
    if (!this.getToken()) return false;
    return !(this.isAccessTokenExpired() && this.isRefreshTokenExpired());
  }

  getAvailableSubscriptions(): Observable<AvailableSubscriptions> {
    return this.http.get<AvailableSubscriptions>(
      apiUrl(this.baseUrl, '/Account/GetAvailableSubscriptions'),
    );
  }

  /**
   * Exchanges the token for one of another school; the answer is the new access token,
   * which the caller stores. The school keys change only once the exchange has answered,
   * so a failed switch leaves the old school whole.
   */
  selectSchoolAndUpdateToken(
    schoolId: number | string,
    name: string,
    image: string,
    banner: string,
  ): Observable<string> {
    return this.http
      .get<string>(
        apiUrl(this.baseUrl, '/api/AccountApi/SelectSchoolAndExchangeToken', [
          ['schoolId', schoolId],
        ]),
      )
      .pipe(tap(() => this.storeSchool({ id: schoolId, title: name, image, banner })));
  }

  /**
   * Writes the four school keys. A value the subscription list left out is stored as "null",
   * the way the pages reading these keys expect; without a school none is left behind.
   */
  storeSchool(school: StoredSchool | undefined): void {
    const keys = [SCHOOL_ID_KEY, SCHOOL_NAME_KEY, SCHOOL_IMAGE_KEY, SCHOOL_BANNER_KEY];
    if (!school) {
      keys.forEach((key) => localStorage.removeItem(key));
      return;
    }
    const values = [school.id, school.title, school.image, school.banner];
    keys.forEach((key, i) => localStorage.setItem(key, String(values[i] ?? null)));
  }

  /** Asked once per session; a failed request delivers nothing and is asked again next time. */
  hasTeamManager(): Observable<boolean> {
    return defer(() => {
      if (this.athleteHasTeamManager !== undefined) return of(this.athleteHasTeamManager);
      const url = apiUrl(this.baseUrl, '/api/Message/HasTeamManager', [
        ['isAthlete', this.isAthlete()],
      ]);
      return this.http.get<unknown>(url).pipe(
        map((answer) => Boolean(answer)),
        tap((answer) => (this.athleteHasTeamManager = answer)),
        catchError(() => EMPTY),
      );
    });
  }

  isCoachOfSchool(schoolId: number | string): Observable<boolean> {
    return this.http.get<boolean>(
      apiUrl(this.baseUrl, '/api/SocialApi/UserIsCoachOfSchool', [['schoolId', schoolId]]),
    );
  }

  /** The lock in memory; the first read loads it from storage, storing the unlocked one when none is. */
  getStationLock(): Observable<StationLock> {
    return defer(() => {
      if (!this.stationLock) {
        const stored = readStored<StationLock | null>(STATION_LOCK_KEY, isStationLock, null);
        if (stored === null) this.setStationLock(false, false, []);
        else this.stationLock = stored;
      }
      return of(this.stationLock as StationLock);
    });
  }

  /** Whether the station is locked: the lock in force, then every change. */
  watchStationLocked(): Observable<boolean> {
    return concat(this.getStationLock(), this.stationLockChanged).pipe(
      map((lock) => lock.isLocked),
    );
  }

  setStationLock(isLocked: boolean, allowAthleteChange: boolean, groups: unknown[]): void {
    const lock = stationLock(isLocked, allowAthleteChange, groups);
    writeStored(STATION_LOCK_KEY, lock);
    this.stationLock = lock;
    this.stationLockSubject.next(lock);
  }

  hasUserAgreedToTerms2021(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(this.baseUrl, '/api/AccountApi/HasUserAgreedToTerms2021'));
  }

  agreeToTerms2021(): Observable<unknown> {
    return this.http.get<unknown>(apiUrl(this.baseUrl, '/api/AccountApi/AgreeToTerms2021'));
  }

  requestConfirmEmail(email: string): Observable<unknown> {
    return this.http.get<unknown>(
      apiUrl(this.baseUrl, '/api/AccountApi/RequestConfirmationEmail', [['email', email]]),
    );
  }

  requestPasswordReset(userName: string): Observable<unknown> {
    return this.http.post<unknown>(apiUrl(this.baseUrl, '/api/AccountApi/ResetPasswordRequest'), {
      UserName: userName,
    });
  }

  resetPassword(model: ResetPasswordModel): Observable<unknown> {
    return this.http.post<unknown>(apiUrl(this.baseUrl, '/api/Account/ResetPassword'), {
      username: model.username,
      token: model.token,
      password: model.password,
      confirmPassword: model.confirmPassword,
    });
  }

  getAthleteInviteInfo(inviteCode: string): Observable<AthleteRegistration> {
    return this.http.get<AthleteRegistration>(
      apiUrl(this.baseUrl, '/api/AccountApi/GetAthleteInviteInfo', [['inviteCode', inviteCode]]),
    );
  }

  athleteRegister(registration: AthleteRegistration): Observable<unknown> {
    return this.http.post<unknown>(
      apiUrl(this.baseUrl, '/api/RosterApi/RegisterAthlete'),
      registration,
    );
  }

  /**
   * Ends the session at once. The push removal is started first, while the stored session
   * is still whole, and is not waited for; the station lock in memory survives until reload.
   * With `keepBackendAddress` the device's chosen back end is the one key left in storage.
   * A `forced` logout (nobody was asked, as at a refused refresh) writes back what the
   * features keep for the ending user, such as the copies of games not stored yet.
   */
  logout(options: { keepBackendAddress?: boolean; forced?: boolean } = {}): void {
    const kept = options.forced
      ? this.injector.get(LogoutChecks).keptAtForcedLogout(this.userIdClaim())
      : {};
    ignoreFailure(() => this.injector.get(NativeBridgeService).unregisterPush());
    this.injector.get(FeedCache).clear();
    this.athleteHasTeamManager = undefined;
    this.injector.get(ExerciseOptionsService).clear();
    this.injector.get(WorkoutService).clearFolderCaches();
    if (options.keepBackendAddress) clearStorageExcept(BASE_URL_KEY);
    else localStorage.clear();
    for (const [key, text] of Object.entries(kept)) writeText(key, text);
    this.generation++;
    this.sessionEndedSubject.next();
  }

  private userIdClaim(): string | undefined {
    const userId = this.getUserData().userId;
    return userId === undefined || userId === null ? undefined : String(userId);
  }

  private postToTokenEndpoint(body: string): Observable<TokenResponse> {
    return this.http.post<TokenResponse>(apiUrl(this.baseUrl, '/token'), body, {
      headers: TOKEN_HEADERS,
    });
  }
}

function writeText(key: string, text: string): void {
  try {
    localStorage.setItem(key, text);
  } catch {
    // A full storage keeps less; the logout itself goes on.
  }
}

function clearStorageExcept(kept: string): void {
  const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
  for (const key of keys) if (key !== null && key !== kept) localStorage.removeItem(key);
}

/** Runs a side step whose failure must not stop the session step around it. */
function ignoreFailure(step: () => Promise<unknown>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // A step that throws before it is under way is ignored just the same.
  }
}
