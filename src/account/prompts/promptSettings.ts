// Build settings of the phone prompts; each has a default so a local build links somewhere sensible.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === "string" ? value.trim() : "";
  return trimmed === "" ? fallback : trimmed;
}

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const promptSettings = {
  supportEmail: setting(env.VITE_PALLARO_SUPPORT_EMAIL, "support@pallaro.com"),
  /** The app's listing in the iOS app store. */
  iosStoreUrl: setting(env.VITE_PALLARO_IOS_STORE_URL, "https://apps.apple.com/app/pallaro"),
  /** The app's package id in the store of every other platform. */
  androidPackageId: setting(env.VITE_PALLARO_ANDROID_PACKAGE_ID, "com.pallaro.app"),
} as const;
