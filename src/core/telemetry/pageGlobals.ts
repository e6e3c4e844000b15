// The page-global objects that the outside services read and define, described only as far as the app
// uses them. Every service may be missing (blocked, offline, not loaded yet): callers check first.

export type CommandFunction = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };

export interface MessagingSettings {
  name?: string;
  email?: string;
  user_id?: number | string;
  app_id?: string;
  referrer?: unknown;
  created_at?: number | null;
}

export interface TelemetryGlobals {
  ga?: CommandFunction;
  GoogleAnalyticsObject?: string;
  dataLayer?: unknown[];
  intercomSettings?: MessagingSettings;
  Intercom?: CommandFunction;
  Beacon?: CommandFunction & { readyQueue?: unknown[] };
  growsumo?: { _initialize?: (publicKey?: string) => void; data?: Record<string, unknown> };
  growsumo_public_key?: string;
}

/** The page window's globals, or null where there is no page. */
export function pageGlobals(): (Window & TelemetryGlobals) | null {
  return typeof window === "undefined" ? null : (window as Window & TelemetryGlobals);
}
