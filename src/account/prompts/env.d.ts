interface ImportMetaEnv {
  readonly VITE_PALLARO_SUPPORT_EMAIL?: string;
  readonly VITE_PALLARO_IOS_STORE_URL?: string;
  readonly VITE_PALLARO_ANDROID_PACKAGE_ID?: string;
}
