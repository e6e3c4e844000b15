import type { KeyValueStore } from "../persistence/localStore";
import { cancelTimer, now, startTimer, type TimerHandle } from "../platform/timers";
import { withoutTokenParams } from "../privacy/redact";
import { analytics, analyticsPresent, createTracker, installAnalyticsQueue } from "./analytics";
import { trackClicks } from "./clicks";
import { setReportedUser, startErrorReporting } from "./errorReporting";
import { helpBeaconPresent, identifyToHelpBeacon, loadHelpBeacon, logoutHelpBeacon } from "./helpBeacon";
import {
  bootMessaging,
  loadMessaging,
  messagingPresent,
  setMessagingSettings,
  shutdownMessaging,
  updateMessaging,
} from "./messaging";
import type { MessagingSettings } from "./pageGlobals";
import type { TelemetrySettings } from "./settings";
import { countShare } from "./shareCount";

export const IDENTIFY_DELAY_MS = 1_500;

/** The fields of a user record (or of the sign-in reply) that identify the user. */
export interface TelemetryUser {
  id?: number | string | null;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  referrer?: unknown;
  created_at?: string | number | null;
}

export interface TelemetryApi {
  initialize(): void;
  track(category: string, action?: string, ...values: unknown[]): void;
  setUser(user: TelemetryUser | null | undefined): void;
  pageView(path: string): void;
  /** Forgets the user everywhere and cancels an identification still waiting (logout). */
  resetUser(): void;
}

export interface TelemetryDeps {
  settings: TelemetrySettings;
  /** The phone's device id, or null in a browser. */
  deviceId: () => string | null;
  /** The signed-in user's id from the Store, if any. */
  currentUserId: () => number | string | null | undefined;
  localStore: KeyValueStore;
  /** The current hash route's path, without "#" and its query. */
  currentPath: () => string;
  navigate: (path: string) => void;
}

function secondsSinceEpoch(value: TelemetryUser["created_at"]): number | null {
  if (value === null || value === undefined || value === "") return null;
  const ms = typeof value === "number" ? value : Date.parse(value);
  return Number.isFinite(ms) ? Math.round(ms / 1000) : null;
}

function fullName(user: TelemetryUser): string {
  return `${user.first_name ?? ""} ${user.last_name ?? ""}`;
}

export function createTelemetry(deps: TelemetryDeps): TelemetryApi {
  const { settings } = deps;
  const pending = new Set<TimerHandle>();
  let stopClicks: (() => void) | null = null;

  const track: TelemetryApi["track"] = (...values) => {
    if (analyticsPresent()) analytics("send", "event", ...values);
  };

  const onCounted = () => {
    if (!deps.deviceId()) return;
    countShare({
      localStore: deps.localStore,
      now,
      later: (callback, ms) => {
        startTimer(callback, ms);
      },
      currentPath: deps.currentPath,
      navigate: deps.navigate,
    });
  };

  return {
    initialize() {
      startErrorReporting(settings.sentryDSN);
      if (settings.analyticsId) {
        installAnalyticsQueue(now());
        createTracker(settings.analyticsId, deps.deviceId());
      }
      loadMessaging(settings.intercomAppId);
      loadHelpBeacon(settings.helpBeaconId);
      stopClicks?.();
      stopClicks = trackClicks(typeof document === "undefined" ? null : document.body, track, onCounted);
    },

    track,

    setUser(user) {
      if (!user || user.id === undefined || user.id === null || user.id === "") return;
      analytics("set", "userId", user.id);
      setReportedUser({ id: user.id, ...(user.email ? { email: user.email } : {}) });
      const messaging: MessagingSettings = {
        name: fullName(user),
        email: user.email ?? undefined,
        user_id: user.id,
        app_id: settings.intercomAppId,
        referrer: user.referrer,
        created_at: secondsSinceEpoch(user.created_at),
      };
      setMessagingSettings(messaging);
      // Both services are told after a pause, by which their scripts have usually arrived; a second
      // call meanwhile replaces the settings, and every timer then identifies with the latest.
      const timer = startTimer(() => {
        pending.delete(timer);
        if (helpBeaconPresent()) identifyToHelpBeacon({ name: messaging.name ?? "", email: messaging.email });
        if (messagingPresent()) bootMessaging();
      }, IDENTIFY_DELAY_MS);
      pending.add(timer);
    },

    pageView(path) {
      const page = `/app${withoutTokenParams(path)}`;
      if (analyticsPresent()) {
        analytics("set", "page", page);
        analytics("set", "dimension1", deps.currentUserId() ?? 0);
        analytics("send", "pageview", page);
      }
      updateMessaging();
    },

    resetUser() {
      for (const timer of pending) cancelTimer(timer);
      pending.clear();
      analytics("set", "userId", null);
      setReportedUser(null);
      shutdownMessaging(settings.intercomAppId);
      logoutHelpBeacon();
    },
  };
}
