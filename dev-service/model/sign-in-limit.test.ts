import { describe, expect, it } from "vitest";
import { clearFailures, FAILURE_WINDOW_MS, recordFailure, waitBeforeSignIn } from "./sign-in-limit.ts";

function failuresAt(times: number[], key = "robin@pallaro.test") {
  const failures = new Map<string, number[]>();
  for (const at of times) recordFailure(failures, key, at);
  return failures;
}

const KEY = "robin@pallaro.test";
const tenFailures = Array.from({ length: 10 }, (_, index) => index * 1000);

describe("the sign-in limit", () => {
  it.each([
    ["nine failures within the minute", tenFailures.slice(1), 9_500, 0],
    ["ten failures within the minute", tenFailures, 9_500, FAILURE_WINDOW_MS - 9_500],
    ["ten failures, the first a minute old", tenFailures, FAILURE_WINDOW_MS, 0],
    ["ten failures spread over more than a minute", tenFailures.map((at) => at * 7), 63_500, 0],
  ])("after %s waits %i ms", (_case, times, now, wait) => {
    expect(waitBeforeSignIn(failuresAt(times), KEY, now)).toBe(wait);
  });

  it("counts each address on its own, and a success clears only that address", () => {
    const failures = failuresAt(tenFailures);
    for (const at of tenFailures) recordFailure(failures, "sam@pallaro.test", at);
    expect(waitBeforeSignIn(failures, "other@pallaro.test", 9_500)).toBe(0);
    clearFailures(failures, KEY);
    expect(waitBeforeSignIn(failures, KEY, 9_500)).toBe(0);
    expect(waitBeforeSignIn(failures, "sam@pallaro.test", 9_500)).toBeGreaterThan(0);
  });

  it("forgets addresses whose failures have aged out", () => {
    const failures = failuresAt([0], "old@pallaro.test");
    recordFailure(failures, KEY, FAILURE_WINDOW_MS + 1);
    expect([...failures.keys()]).toEqual([KEY]);
  });
});
