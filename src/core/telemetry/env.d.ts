interface ImportMetaEnv {
  readonly VITE_PALLARO_HELP_BEACON_ID?: string;
  readonly VITE_PALLARO_REFERRAL_SCRIPT_URL?: string;
}
