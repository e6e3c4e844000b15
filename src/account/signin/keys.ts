/** The last e-mail address used to sign in or sign up on this device. */
export const LOGIN_KEY = "pxr_login";

/** The sample CV a new user wants to start from; the dashboard takes it. */
export const SAMPLE_KEY = "pxr_sample";

/** The referral code a partner's link left behind. */
export const REFERRAL_COOKIE = "pxr_ref";
