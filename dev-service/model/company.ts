import type { StoredCv } from "./cv.ts";
import type { StoredUser } from "./user.ts";

export interface StoredCompany {
  id: number;
  name: string;
  /** The reference its signup link carries: a sign-up with this `ref` joins the company. */
  key: string;
}

export type CompanyUser = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  created_at: string;
  last_login_at: string | null;
  latest_cv_id?: number;
  latest_cv_url?: string;
};

export type CompanyCv = {
  id: number;
  url: string;
  name: string;
  user_id: number;
  created_at: string;
  updated_at: string;
};

/** Whether `manager` administers `user`: a CV manager of a company reaches that company's users only. */
export function manages(manager: StoredUser, user: StoredUser): boolean {
  const { cv_manager, company_id } = manager.profile;
  return cv_manager && company_id !== null && user.profile.company_id === company_id;
}

// The newest by creation; the id breaks ties between CVs created within the same second.
export function latestCv(cvs: StoredCv[]): StoredCv | undefined {
  return cvs.reduce<StoredCv | undefined>(
    (latest, cv) =>
      !latest ||
      cv.created_at > latest.created_at ||
      (cv.created_at === latest.created_at && cv.id > latest.id)
        ? cv
        : latest,
    undefined,
  );
}

/** A company member as the administration lists them; the latest-CV fields are absent without a CV. */
export function companyUser(user: StoredUser, cvs: StoredCv[]): CompanyUser {
  const { first_name, last_name, email, created_at } = user.profile;
  const latest = latestCv(cvs);
  return {
    id: user.id,
    first_name,
    last_name,
    email,
    created_at,
    last_login_at: user.lastLoginAt,
    ...(latest ? { latest_cv_id: latest.id, latest_cv_url: latest.url } : {}),
  };
}

export function companyCv(cv: StoredCv): CompanyCv {
  const { id, url, name, ownerId, created_at, updated_at } = cv;
  return { id, url, name, user_id: ownerId, created_at, updated_at };
}
