import { describe, expect, it } from "vitest";
import { RateLimiter } from "./rate-limit.ts";

const RULE = { limit: 3, windowMs: 60_000 };

function limiterAfter(times: number[], key = "203.0.113.9") {
  const limiter = new RateLimiter(RULE);
  for (const at of times) limiter.take(key, at);
  return limiter;
}

describe("a rate limit", () => {
  it.each([
    ["two requests within the window", [0, 1_000], 2_000, 0],
    ["three requests within the window", [0, 1_000, 2_000], 2_500, 57_500],
    ["three requests, the first a window old", [0, 1_000, 2_000], 60_000, 0],
    ["refused requests, which count for nothing", [0, 1, 2, 3, 4, 5], 60_000, 0],
  ])("after %s waits %i ms", (_case, times, now, wait) => {
    expect(limiterAfter(times).take("203.0.113.9", now)).toBe(wait);
  });

  it("counts each key on its own, and forgets keys whose requests have aged out", () => {
    const limiter = limiterAfter([0, 1, 2], "old");
    expect(limiter.take("new", 3)).toBe(0);
    expect(limiter.take("old", 4)).toBeGreaterThan(0);
    limiter.take("new", RULE.windowMs + 10);
    expect(limiter.size).toBe(1);
  });
});
