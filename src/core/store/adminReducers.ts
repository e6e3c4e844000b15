import type { AdminState } from "../types";
import type { ReducerTable } from "./applyReducer";

function byId<T extends { id: number | string }>(
  records: readonly T[] | null | undefined,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const record of records ?? []) out[String(record.id)] = record;
  return out;
}

export const adminReducers: ReducerTable<AdminState> = {
  "ADMIN::GET_USERS": (slice, users) => ({ ...slice, users: byId(users) }),
  "ADMIN::GET_STATS": (slice, stats) => ({ ...slice, stats }),
  "ADMIN::INVITE_USER": (slice, invited) => {
    const user = invited?.[0];
    return user ? { ...slice, users: { ...slice.users, [String(user.id)]: user } } : slice;
  },
  "ADMIN::GET_COMPANY": (slice, company) => ({ ...slice, companies: byId([company]) }),
  "ADMIN::GET_USER_CVS": (slice, cvs) => ({ ...slice, cvs: byId(cvs) }),
  // The new CV is its owner's latest: the owner's row takes it from the reply.
  "ADMIN::CREATE_USER_CV": (slice, cv) => {
    const cvs = { ...slice.cvs, [String(cv.id)]: cv };
    const owner = cv.userId === undefined ? undefined : slice.users[String(cv.userId)];
    if (!owner || cv.id === undefined || cv.id === null) return { ...slice, cvs };
    const latest = { ...owner, latestCvId: Number(cv.id), latestCvUrl: cv.url };
    return { ...slice, cvs, users: { ...slice.users, [String(owner.id)]: latest } };
  },
  "ADMIN::REMOVE_USER": (slice, id) => {
    const users = Object.fromEntries(
      Object.entries(slice.users).filter(([, user]) => String(user.id) !== String(id)),
    );
    return { ...slice, users };
  },
};
