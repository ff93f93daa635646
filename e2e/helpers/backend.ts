import type { LogEntry, LogFilter } from '../../fake-backend/control/request-log';
import type { DelayRule, FailRule } from '../../fake-backend/control/rules';
import type { HubConnectionInfo } from '../../fake-backend/hub/connection';

export type { DelayRule, FailRule, HubConnectionInfo, LogEntry, LogFilter };

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** Typed client for the fake back end's /__control API. */
export class BackendClient {
  constructor(readonly url: string) {}

  /** Back to the demo seed; clears rules, the request log and hub connections. */
  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  /** Puts `records` into a collection (replacing it unless mode is 'append'). */
  seed(
    collection: string,
    records: unknown[],
    mode: 'replace' | 'append' = 'replace',
  ): Promise<void> {
    return this.call('POST', '/seed', { collection, records, mode });
  }

  collection<T = unknown>(name: string): Promise<T[]> {
    return this.call('GET', `/collection/${encodeURIComponent(name)}`);
  }

  /** The next `times` (1) requests matching method/path answer `status` (0: connection dropped). */
  fail(rule: FailRule): Promise<void> {
    return this.call('POST', '/fail', rule);
  }

  delay(rule: DelayRule): Promise<void> {
    return this.call('POST', '/delay', rule);
  }

  log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    const qs = query.size > 0 ? `?${query}` : '';
    return this.call('GET', `/log${qs}`);
  }

  clearLog(): Promise<void> {
    return this.call('DELETE', '/log');
  }

  /** A token pair (refresh token registered) for seeding a session. */
  mintToken(
    userName: string,
    options: { schoolId?: number; lifetimeSeconds?: number } = {},
  ): Promise<TokenPair> {
    return this.call('POST', '/mint-token', { userName, ...options });
  }

  /** Lifetime of access tokens issued from now on. */
  setTokenLifetime(seconds: number): Promise<void> {
    return this.call('POST', '/token-lifetime', { seconds });
  }

  /** Moves the fake's clock forward (or back) by `ms`, cumulatively. */
  shiftClock(ms: number): Promise<{ now: string; offsetMs: number }> {
    return this.call('POST', '/clock', { offsetMs: ms });
  }

  /** Returns how many connections the call was sent to. */
  async hubPush(
    hub: string,
    method: string,
    args: unknown[] = [],
    userId?: string,
  ): Promise<number> {
    const { delivered } = await this.call<{ delivered: number }>('POST', '/hub/push', {
      hub,
      method,
      args,
      userId,
    });
    return delivered;
  }

  /** Kills every hub socket abnormally; clients go into their reconnect. */
  async hubDrop(): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/hub/drop')).dropped;
  }

  /** While on, the hub answers 503 to negotiate/connect/reconnect/start. */
  hubRefuse(on: boolean): Promise<void> {
    return this.call('POST', '/hub/refuse', { on });
  }

  hubConnections(): Promise<HubConnectionInfo[]> {
    return this.call('GET', '/hub/connections');
  }

  private async call<T = void>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /__control${path} answered ${response.status}: ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }
}
