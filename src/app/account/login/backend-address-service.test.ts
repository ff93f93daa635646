import { TestBed } from '@angular/core/testing';
import { BASE_URL_KEY, ENVIRONMENT, type Environment } from '../../../environments/environment';
import { AuthService } from '../../services/auth-service';
import { ADDRESS_REFUSED } from './backend-address';
import { BackendAddressService, RELOAD_APP } from './backend-address-service';

const DEFAULT = 'https://api.default.example';

function setUp(inForce: string) {
  const logout = vi.fn((options: { keepBackendAddress?: boolean } = {}) => {
    const kept = options.keepBackendAddress ? localStorage.getItem(BASE_URL_KEY) : null;
    localStorage.clear();
    if (kept !== null) localStorage.setItem(BASE_URL_KEY, kept);
  });
  const hasStoredSession = () =>
    ['access_token', 'refresh_token'].some((key) => localStorage.getItem(key) !== null);
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { baseUrl: inForce, defaultBaseUrl: DEFAULT } as Environment,
      },
      { provide: AuthService, useValue: { logout, hasStoredSession } },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  return { service: TestBed.inject(BackendAddressService), logout, reload };
}

function storeSession(): void {
  localStorage.setItem('access_token', 'a.b.c');
  localStorage.setItem('refresh_token', 'r');
  localStorage.setItem('theme', 'default');
}

describe('BackendAddressService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  describe('save', () => {
    it('stores an accepted address without its trailing "/"', () => {
      const { service } = setUp(DEFAULT);
      expect(service.save('https://other.example/')).toEqual({
        accepted: true,
        address: 'https://other.example',
      });
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('https://other.example');
    });

    it('stores the empty text, which keeps the default address', () => {
      const { service, logout } = setUp(DEFAULT);
      storeSession();
      service.save('');
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('');
      expect(logout).not.toHaveBeenCalled();
    });

    it('leaves the stored value alone when the text is refused', () => {
      const { service, logout } = setUp(DEFAULT);
      localStorage.setItem(BASE_URL_KEY, 'https://kept.example');
      storeSession();
      expect(service.save('http://plain.example')).toEqual({
        accepted: false,
        message: ADDRESS_REFUSED.insecure,
      });
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('https://kept.example');
      expect(logout).not.toHaveBeenCalled();
    });

    it.each([
      ['another address', DEFAULT, 'https://other.example'],
      ['the empty text while an override is in force', 'https://other.example', ''],
    ])('ends the stored session before storing %s', (_case, inForce, text) => {
      const { service, logout } = setUp(inForce);
      storeSession();
      service.save(text);
      expect(logout).toHaveBeenCalledOnce();
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(localStorage.getItem(BASE_URL_KEY)).toBe(text);
    });

    it('ends a session that holds only a refresh token, which the next refresh would send', () => {
      const { service, logout } = setUp(DEFAULT);
      localStorage.setItem('refresh_token', 'r');
      service.save('https://other.example');
      expect(logout).toHaveBeenCalledOnce();
    });

    it('keeps the session when the address in force stays the same', () => {
      const { service, logout } = setUp('https://other.example');
      storeSession();
      service.save('https://other.example/');
      expect(logout).not.toHaveBeenCalled();
      expect(localStorage.getItem('access_token')).toBe('a.b.c');
    });

    it('does not log out when there is no session, so the device keeps its other settings', () => {
      const { service, logout } = setUp(DEFAULT);
      localStorage.setItem('theme', 'default');
      service.save('https://other.example');
      expect(logout).not.toHaveBeenCalled();
      expect(localStorage.getItem('theme')).toBe('default');
    });
  });

  describe('reset', () => {
    it('removes the override and ends the session of the override in force', () => {
      const { service, logout } = setUp('https://other.example');
      localStorage.setItem(BASE_URL_KEY, 'https://other.example');
      storeSession();
      service.reset();
      expect(logout).toHaveBeenCalledOnce();
      expect(localStorage.getItem(BASE_URL_KEY)).toBeNull();
    });

    it('keeps the session when the default is already in force', () => {
      const { service, logout } = setUp(DEFAULT);
      localStorage.setItem(BASE_URL_KEY, '');
      storeSession();
      service.reset();
      expect(logout).not.toHaveBeenCalled();
      expect(localStorage.getItem(BASE_URL_KEY)).toBeNull();
    });
  });

  it.each([
    ['nothing stored', DEFAULT, null, false],
    ['the empty text stored', DEFAULT, '', false],
    ['the address in force stored', 'https://other.example', 'https://other.example', false],
    ['another address stored', DEFAULT, 'https://other.example', true],
    ['the empty text stored under an override', 'https://other.example', '', true],
  ])('with %s a change is pending: %s', (_case, inForce, stored, pending) => {
    const { service } = setUp(inForce);
    if (stored !== null) localStorage.setItem(BASE_URL_KEY, stored);
    expect(service.hasPendingChange()).toBe(pending);
  });

  it('ends the session but keeps the chosen back end', () => {
    const { service, logout } = setUp('https://other.example');
    localStorage.setItem(BASE_URL_KEY, 'https://other.example');
    storeSession();
    service.endSession();
    expect(logout).toHaveBeenCalledOnce();
    expect(logout).toHaveBeenCalledWith({ keepBackendAddress: true });
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(localStorage.getItem(BASE_URL_KEY)).toBe('https://other.example');
  });
});
