/**
 * Failed sign-ins counted per account (username and client ID) and per
 * caller address. Past the limit, sign-in answers 429, the right password
 * included, until the oldest failure in the window is old enough.
 */
import { ApiFailure } from './errors';

export interface LoginLimitOptions {
  /** Failed sign-ins allowed in the window for one username of one client. */
  perAccount: number;
  /**
   * Failed sign-ins allowed in the window from one address, whatever the
   * username: higher, so that one account's lock leaves the others of a shop
   * that shares an address signing in.
   */
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMIT: LoginLimitOptions = { perAccount: 10, perAddress: 30, windowMs: 15 * 60 * 1000 };

/** Beyond this many keys, forgotten failures are swept out at once. */
const SWEEP_AT = 10_000;

export class LoginLimiter {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly options: LoginLimitOptions,
    private readonly now: () => number,
  ) {}

  private keys(clientId: string, username: string, address: string): Array<[key: string, allowed: number]> {
    return [
      [`account:${clientId}:${username.trim().toLowerCase()}`, this.options.perAccount],
      [`address:${address}`, this.options.perAddress],
    ];
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > now - this.options.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Refuses with 429 while the account or the address has used up its failures. */
  check(clientId: string, username: string, address: string, what = 'sign-ins'): void {
    const now = this.now();
    let waitMs = 0;
    for (const [key, allowed] of this.keys(clientId, username, address)) {
      const times = this.recent(key, now);
      // Free again when the failure that used up the allowance leaves the window.
      if (times.length >= allowed) waitMs = Math.max(waitMs, times[times.length - allowed] + this.options.windowMs - now);
    }
    if (waitMs > 0) {
      const minutes = Math.max(1, Math.ceil(waitMs / 60000));
      throw new ApiFailure(429, `Too many failed ${what}: try again in ${minutes} minute${minutes === 1 ? '' : 's'}`, 'L02');
    }
  }

  fail(clientId: string, username: string, address: string): void {
    const now = this.now();
    if (this.failures.size > SWEEP_AT) for (const key of [...this.failures.keys()]) this.recent(key, now);
    for (const [key] of this.keys(clientId, username, address)) this.failures.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.failures.clear();
  }
}
