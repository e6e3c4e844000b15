/** Milliseconds since the epoch. The service reads the time through one, so tests can move it on. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** The current time as the service writes timestamps: ISO 8601 in UTC, whole seconds. */
export function timestamp(date = new Date()): string {
  return date.toISOString().replace(/\.\d{3}Z$/, "Z");
}
