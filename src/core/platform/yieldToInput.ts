interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task so that input waiting behind it is handled first; the work goes on in a task of
 * its own. `scheduler.yield` puts that task ahead of other queued work; elsewhere a timer does.
 */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
