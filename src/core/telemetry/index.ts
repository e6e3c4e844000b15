export { startReferralTracker, startTagManager, Telemetry } from "./instance";
export type { TelemetrySettings } from "./settings";
export { CONGRATS_DELAY_MS, LAST_SHARED_KEY, SHARE_COUNT_KEY } from "./shareCount";
export type { TelemetryApi, TelemetryDeps, TelemetryUser } from "./telemetry";
export { createTelemetry, IDENTIFY_DELAY_MS } from "./telemetry";
