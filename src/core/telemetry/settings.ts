/** The build settings of the outside services; an empty value keeps that service switched off. */
export interface TelemetrySettings {
  sentryDSN: string;
  tagManagerId: string;
  analyticsId: string;
  intercomAppId: string;
  helpBeaconId: string;
  /** Address of the partner-referral tracker's script. */
  referralScriptUrl: string;
  growsumoPublicKey: string;
}

function setting(value: string | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The settings that only telemetry reads; the others come with the configuration object. */
export const telemetryBuildSettings = {
  helpBeaconId: setting(import.meta.env.VITE_PALLARO_HELP_BEACON_ID),
  referralScriptUrl: setting(import.meta.env.VITE_PALLARO_REFERRAL_SCRIPT_URL),
} as const;
