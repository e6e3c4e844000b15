interface ImportMetaEnv {
  readonly VITE_PALLARO_HOST?: string;
  readonly VITE_PALLARO_IMAGE_HOST?: string;
  readonly VITE_PALLARO_STORAGE_HOST?: string;
  readonly VITE_PALLARO_HELP_HOST?: string;
  readonly VITE_PALLARO_SITE_DOMAIN?: string;
  readonly VITE_PALLARO_CUSTOM_DOMAIN_SERVER?: string;
  readonly VITE_PALLARO_VIDEO_HOST?: string;
  readonly VITE_PALLARO_VIDEO_SHORT_HOST?: string;
  readonly VITE_PALLARO_TAG_MANAGER_ID?: string;
  readonly VITE_PALLARO_SENTRY_DSN?: string;
  readonly VITE_PALLARO_ANALYTICS_ID?: string;
  readonly VITE_PALLARO_INTERCOM_APP_ID?: string;
  readonly VITE_PALLARO_GROWSUMO_PUBLIC_KEY?: string;
  readonly VITE_PALLARO_RICH_TEXT_LICENSE_KEY?: string;
}
