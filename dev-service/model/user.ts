// The user record as the client reads it. Every key is always sent (null where unset), because the
// account forms draw a field only for keys the record has. A type alias, so it counts as a JSON object.
export type UserProfile = {
  email: string;
  first_name: string;
  last_name: string;
  thumb: string | null;
  headline: string | null;
  locale: string | null;
  time_zone: string | null;
  show_getting_started: boolean;
  mobile: string | null;
  country_code: string | null;
  region: string | null;
  municipality: string | null;
  notifications: boolean;
  reminders: boolean;
  oauth: string | null;
  domain: string | null;
  google_email: string | null;
  cv_manager: boolean;
  company_id: number | null;
  geo: { country_code: string | null };
  company_account: string | null;
  reviewed_cv_id: number | null;
  referrer: string | null;
  created_at: string;
};

export interface StoredUser {
  id: number;
  passwordHash: string;
  profile: UserProfile;
}

export type UserRecord = UserProfile & { id: number; total_views: number };

export const LOCALES = ["en", "fr", "de", "es", "pt", "zh", "ru", "ar", "tr"];

export function blankProfile(
  email: string,
  firstName: string,
  lastName: string,
  createdAt: string,
): UserProfile {
  return {
    email,
    first_name: firstName,
    last_name: lastName,
    thumb: null,
    headline: null,
    locale: null,
    time_zone: null,
    show_getting_started: true,
    mobile: null,
    country_code: null,
    region: null,
    municipality: null,
    notifications: true,
    reminders: true,
    oauth: null,
    domain: null,
    google_email: null,
    cv_manager: false,
    company_id: null,
    geo: { country_code: null },
    company_account: null,
    reviewed_cv_id: null,
    referrer: null,
    created_at: createdAt,
  };
}

/** The reply form of a user: never the password hash. `total_views` feeds the dashboard header. */
export function userRecord(user: StoredUser, totalViews: number): UserRecord {
  return { id: user.id, ...structuredClone(user.profile), total_views: totalViews };
}
