import { setTimeout as sleep } from 'node:timers/promises';

interface Match {
  /** Any method when absent. */
  method?: string;
  /** Case-insensitive; matches the exact path or any path it prefixes. */
  path: string;
  /** How many matching requests it applies to; 1 when absent. */
  times?: number;
}

export interface FailRule extends Match {
  /** 0 drops the connection without an answer. */
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** The request is handled first (and its effects kept); only its answer is replaced. */
  afterHandling?: boolean;
}

export interface DelayRule extends Match {
  ms: number;
}

interface Armed<T> {
  rule: T;
  left: number;
}

function matches(rule: Match, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return path.toLowerCase().startsWith(rule.path.toLowerCase());
}

function take<T extends Match>(list: Armed<T>[], method: string, path: string): T | undefined {
  const index = list.findIndex((armed) => matches(armed.rule, method, path));
  if (index < 0) return undefined;
  const armed = list[index]!;
  if (--armed.left <= 0) list.splice(index, 1);
  return armed.rule;
}

/** Failures and delays tests arm for the next matching requests. */
export class Rules {
  private fails: Armed<FailRule>[] = [];
  private delays: Armed<DelayRule>[] = [];

  addFail(rule: FailRule): void {
    this.fails.push({ rule, left: rule.times ?? 1 });
  }

  addDelay(rule: DelayRule): void {
    this.delays.push({ rule, left: rule.times ?? 1 });
  }

  /** Waits out a matching delay, then hands back a matching failure to answer with, if any. */
  async before(method: string, path: string): Promise<FailRule | undefined> {
    const delay = take(this.delays, method, path);
    if (delay && delay.ms > 0) await sleep(delay.ms);
    return take(this.fails, method, path);
  }

  clear(): void {
    this.fails = [];
    this.delays = [];
  }
}
