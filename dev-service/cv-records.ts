// What creating, saving and reading a CV does to the store, shared by the owner's and the administrator's routes.
import { timestamp } from "./clock.ts";
import { makeRoom } from "./cv-space.ts";
import { notFound, unprocessable } from "./http/errors.ts";
import { manages } from "./model/company.ts";
import { type CvContent, type CvDocument, contentOf, cvDocument, type StoredCv } from "./model/cv.ts";
import { freeHandle } from "./model/handles.ts";
import { checkCvDocument, MAX_CVS_PER_USER } from "./model/limits.ts";
import { newestFirst, sizeOf, VERSIONS_KEPT } from "./model/version.ts";
import { weeklyViews } from "./model/visit.ts";
import type { Store, StoredUser } from "./store.ts";

export function isHandleTaken(store: Store, wanted: string, exceptCvId?: number): boolean {
  const lower = wanted.toLowerCase();
  return store.cvs.all().some((cv) => cv.id !== exceptCvId && cv.url.toLowerCase() === lower);
}

export function claimHandle(store: Store, wanted: string | undefined, exceptCvId?: number): void {
  if (wanted !== undefined && isHandleTaken(store, wanted, exceptCvId))
    throw unprocessable({ url: ["has already been taken"] });
}

export function weeklyViewsOf(store: Store, cvIds: number[], now = Date.now()): number {
  let views = 0;
  for (const cvId of cvIds) views += weeklyViews(store.visitsOf(cvId), now);
  return views;
}

export function documentOf(store: Store, cv: StoredCv): CvDocument {
  return cvDocument(cv, weeklyViewsOf(store, [cv.id]));
}

/**
 * Keeps the CV's content as its newest version, dropping the oldest beyond the ones kept. The content is
 * copied by the caller before the CV is stored, so a document that cannot be copied is never stored.
 */
export function recordVersion(
  store: Store,
  cv: StoredCv,
  content = contentOf(cv),
  size = sizeOf(content),
): void {
  store.versions.insert({ cvId: cv.id, created_at: cv.updated_at, content, size });
  const older = store.versions.where((version) => version.cvId === cv.id).sort(newestFirst);
  for (const version of older.slice(VERSIONS_KEPT)) store.versions.delete(version.id);
}

/** A new CV of `owner`: a free handle from its name unless one is given, a suggestion from the owner's name. */
export function insertCv(
  store: Store,
  owner: StoredUser,
  content: Omit<CvContent, "url"> & { url?: string },
): StoredCv {
  claimHandle(store, content.url);
  if (store.cvs.where((cv) => cv.ownerId === owner.id).length >= MAX_CVS_PER_USER) {
    throw unprocessable({
      base: [`You already have ${MAX_CVS_PER_USER} CVs, the most one account may keep: delete one first`],
    });
  }
  checkCvDocument(content);
  const version = contentOf({ url: "", ...content });
  const size = sizeOf(version);
  makeRoom(store, owner.id, undefined, size);
  const ownerName = `${owner.profile.first_name} ${owner.profile.last_name}`;
  const now = timestamp();
  const cv = store.cvs.insert({
    ...content,
    url: content.url ?? freeHandle(content.name, (taken) => isHandleTaken(store, taken)),
    ownerId: owner.id,
    url_suggestion: freeHandle(ownerName, (taken) => isHandleTaken(store, taken)),
    created_at: now,
    updated_at: now,
  });
  recordVersion(store, cv, version, size);
  return cv;
}

/** Merges `changes` into the CV and keeps the result as a version. */
export function saveCv(store: Store, cv: StoredCv, changes: Partial<CvContent>): StoredCv {
  claimHandle(store, changes.url, cv.id);
  const next: StoredCv = {
    ...cv,
    ...changes,
    updated_at: timestamp(),
    revision: (cv.revision ?? 0) + 1,
  };
  checkCvDocument(next);
  const version = contentOf(next);
  const size = sizeOf(version);
  makeRoom(store, cv.ownerId, cv.id, size);
  const saved = store.cvs.update(cv.id, () => next) ?? cv;
  recordVersion(store, saved, version, size);
  return saved;
}

/** Everything of a CV goes with it: its versions and its tracked visits. */
export function deleteCv(store: Store, cv: StoredCv): void {
  store.cvs.delete(cv.id);
  for (const version of store.versions.where((row) => row.cvId === cv.id)) store.versions.delete(version.id);
  store.dropVisits(cv.id);
}

/**
 * The CV with id `cvId` if `user` may work on it: their own, or one of a user of the company they manage
 * (an administrator opens those in the editor). Anything else answers exactly like a missing CV, so ids
 * reveal nothing.
 */
export function reachableCv(store: Store, user: StoredUser, cvId: string | number): StoredCv {
  const cv = /^\d+$/.test(String(cvId)) ? store.cvs.get(Number(cvId)) : undefined;
  const owner = cv && store.users.get(cv.ownerId);
  if (!cv || !owner || (owner.id !== user.id && !manages(user, owner))) throw notFound();
  return cv;
}
