import { AppConfig } from "../config/appConfig";
import { LocalStore } from "../persistence/localStore";
import { phoneShell } from "../phoneShell";
import { currentHashPath, goToHash } from "../platform/hashLocation";
import { now } from "../platform/timers";
import { Store } from "../store/createAppStore";
import { loadReferralTracker } from "./referralTracker";
import { type TelemetrySettings, telemetryBuildSettings } from "./settings";
import { loadTagManager } from "./tagManager";
import { createTelemetry } from "./telemetry";

const settings: TelemetrySettings = {
  sentryDSN: AppConfig.sentryDSN,
  tagManagerId: AppConfig.tagManagerId,
  analyticsId: AppConfig.analyticsId,
  intercomAppId: AppConfig.intercomAppId,
  growsumoPublicKey: AppConfig.growsumoPublicKey,
  ...telemetryBuildSettings,
};

/** The one Telemetry object of the page. */
export const Telemetry = createTelemetry({
  settings,
  deviceId: () => phoneShell().device()?.uuid || null,
  currentUserId: () => Store.getState().session?.user?.id,
  localStore: LocalStore,
  currentPath: currentHashPath,
  navigate: goToHash,
});

/** The tag manager's loader, run once when the app loads. */
export function startTagManager(): void {
  loadTagManager(settings.tagManagerId, now());
}

/** The partner-referral tracker's loader, run once after the app's code. */
export function startReferralTracker(): void {
  loadReferralTracker(settings.referralScriptUrl);
}
