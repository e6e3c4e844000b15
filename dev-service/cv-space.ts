// The room one account's CVs take in memory: each CV's kept versions, the newest of which is the CV itself.
import { unprocessable } from "./http/errors.ts";
import { MAX_ACCOUNT_DOCUMENTS } from "./model/limits.ts";
import { newestFirst, type StoredVersion } from "./model/version.ts";
import type { Store } from "./store.ts";

const megabytes = (characters: number) => `${Math.round(characters / 1_000_000)} MB`;

const accountFull = () =>
  unprocessable({
    base: [
      `Your CVs would take more than ${megabytes(MAX_ACCOUNT_DOCUMENTS)}, the most one account may keep. ` +
        "Make this CV smaller or delete a CV you no longer need.",
    ],
  });

/**
 * Makes room in the owner's budget for a new version of `size` characters of the CV `cvId` (undefined for a
 * new CV): the account's oldest versions go first, but never the newest of another CV, which is that CV's
 * content. Throws a 422, and drops nothing, when even that would not be enough.
 */
export function makeRoom(store: Store, ownerId: number, cvId: number | undefined, size: number): void {
  const owned = new Set(store.cvs.where((cv) => cv.ownerId === ownerId).map((cv) => cv.id));
  const oldestFirst = store.versions
    .where((version) => owned.has(version.cvId))
    .sort(newestFirst)
    .reverse();
  const current = new Map<number, StoredVersion>();
  for (const version of oldestFirst) current.set(version.cvId, version);
  let staying = size;
  for (const version of current.values()) if (version.cvId !== cvId) staying += version.size;
  if (staying > MAX_ACCOUNT_DOCUMENTS) throw accountFull();

  let total = size;
  for (const version of oldestFirst) total += version.size;
  for (const version of oldestFirst) {
    if (total <= MAX_ACCOUNT_DOCUMENTS) break;
    if (version.cvId !== cvId && current.get(version.cvId) === version) continue;
    store.versions.delete(version.id);
    total -= version.size;
  }
}
