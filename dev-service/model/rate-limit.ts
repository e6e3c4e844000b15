// A sliding-window count of requests by key (a client's address, an address and a CV): past `limit` within
// `windowMs`, a key waits until its oldest counted request is that old.
export interface RateRule {
  limit: number;
  windowMs: number;
}

export class RateLimiter {
  private hits = new Map<string, number[]>();
  private sweptAt = Number.NEGATIVE_INFINITY;

  constructor(readonly rule: RateRule) {}

  /** Counts a request of `key` and answers 0, or answers how many milliseconds it must wait (and counts nothing). */
  take(key: string, now: number): number {
    const { limit, windowMs } = this.rule;
    // Once a window, keys with no recent request go, so the map stays as small as the traffic of one window.
    if (now - this.sweptAt >= windowMs) {
      for (const [other, times] of this.hits)
        if (now - times[times.length - 1] >= windowMs) this.hits.delete(other);
      this.sweptAt = now;
    }
    const times = (this.hits.get(key) ?? []).filter((at) => now - at < windowMs);
    if (times.length >= limit) {
      this.hits.set(key, times);
      return times[times.length - limit] + windowMs - now;
    }
    times.push(now);
    this.hits.set(key, times);
    return 0;
  }

  /** Keys being counted; for tests of the sweep. */
  get size(): number {
    return this.hits.size;
  }

  clear(): void {
    this.hits.clear();
    this.sweptAt = Number.NEGATIVE_INFINITY;
  }
}

/** Sign-ups from one address: each hashes a password, which is slow on purpose. */
export const SIGN_UPS: RateRule = { limit: 10, windowMs: 10 * 60_000 };
/** Tracked visits from one address to one CV: a reader who reloads a few times counts, a loop does not. */
export const VISITS_PER_CV: RateRule = { limit: 10, windowMs: 60_000 };
/** Tracked visits from one address to all CVs together. */
export const VISITS_PER_CLIENT: RateRule = { limit: 120, windowMs: 60_000 };

export const createThrottles = () => ({
  signUps: new RateLimiter(SIGN_UPS),
  visitsPerCv: new RateLimiter(VISITS_PER_CV),
  visitsPerClient: new RateLimiter(VISITS_PER_CLIENT),
});

export type Throttles = ReturnType<typeof createThrottles>;

/** The reply to a request past its limit: the messages under `field`, and when to try again. */
export function tooManyRequests(field: string, message: string, waitMs: number) {
  return {
    status: 429,
    json: { [field]: [message] },
    headers: { "retry-after": String(Math.ceil(waitMs / 1000)) },
  };
}
