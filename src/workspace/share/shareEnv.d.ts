interface ImportMetaEnv {
  readonly VITE_PALLARO_FACEBOOK_APP_ID?: string;
  readonly VITE_PALLARO_FACEBOOK_DIALOG_HOST?: string;
  readonly VITE_PALLARO_TWITTER_DIALOG_HOST?: string;
  readonly VITE_PALLARO_LINKEDIN_DIALOG_HOST?: string;
}
