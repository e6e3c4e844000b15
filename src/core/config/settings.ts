// Build settings: fixed when the app is built, read from the build's environment. Nothing here comes from
// storage or from the service. Service identifiers default to empty, which keeps their services switched off.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === "string" ? value.trim() : "";
  return trimmed === "" ? fallback : trimmed;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

/** The page's own origin, or nothing where there is no page (or the page has an opaque origin). */
function pageOrigin(): string {
  if (typeof window === "undefined" || !window.location) return "";
  const origin = window.location.origin;
  return origin && origin !== "null" ? origin : "";
}

// Outside the bundler (scripts run by Node) there is no build environment, only the defaults.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const host = withoutTrailingSlash(setting(env.VITE_PALLARO_HOST, pageOrigin()));

function hostName(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

export const buildSettings = {
  host,
  imageHost: withoutTrailingSlash(setting(env.VITE_PALLARO_IMAGE_HOST, host)),
  storageHost: withoutTrailingSlash(setting(env.VITE_PALLARO_STORAGE_HOST, host)),
  helpHost: withoutTrailingSlash(setting(env.VITE_PALLARO_HELP_HOST, host)),
  siteDomain: setting(env.VITE_PALLARO_SITE_DOMAIN, hostName(host)),
  customDomainServer: setting(env.VITE_PALLARO_CUSTOM_DOMAIN_SERVER, ""),
  videoHost: withoutTrailingSlash(setting(env.VITE_PALLARO_VIDEO_HOST, "https://www.youtube.com")),
  videoShortHost: setting(env.VITE_PALLARO_VIDEO_SHORT_HOST, "youtu.be"),
  tagManagerId: setting(env.VITE_PALLARO_TAG_MANAGER_ID, ""),
  sentryDSN: setting(env.VITE_PALLARO_SENTRY_DSN, ""),
  analyticsId: setting(env.VITE_PALLARO_ANALYTICS_ID, ""),
  intercomAppId: setting(env.VITE_PALLARO_INTERCOM_APP_ID, ""),
  growsumoPublicKey: setting(env.VITE_PALLARO_GROWSUMO_PUBLIC_KEY, ""),
  // The editor's open-source terms; a commercial key replaces it without a code change.
  richTextLicenseKey: setting(env.VITE_PALLARO_RICH_TEXT_LICENSE_KEY, "gpl"),
} as const;
