// The entries of a zip archive that came from outside (a .docx), inflated under a cap: a few kilobytes can
// claim to unpack to gigabytes, and the sizes an archive declares are its own word.
import { Unzip, UnzipInflate, zipSync } from "fflate";

/** More than a whole real document unpacks to; past it the archive is refused rather than inflated on. */
export const INFLATED_LIMIT = 64 * 1024 * 1024;

/** An archive that unpacks to more than the cap. */
export class ZipTooLargeError extends Error {}

// The archive is fed in pieces so that the count is checked while it inflates, not after.
const PIECE = 64 * 1024;

/** Entry name to its bytes, in the order the archive holds them. Throws ZipTooLargeError past `limit`, and
 * another error for anything that is not a well-formed archive. */
export function inflatedEntries(archive: Uint8Array, limit = INFLATED_LIMIT): Map<string, Uint8Array> {
  const pieces = new Map<string, Uint8Array[]>();
  const whole = new Set<string>();
  let total = 0;
  let failure: Error | null = null;
  const unzip = new Unzip((file) => {
    const kept: Uint8Array[] = [];
    pieces.set(file.name, kept);
    file.ondata = (error, data, final) => {
      if (failure) return;
      if (error) {
        failure = error;
        return;
      }
      total += data.length;
      if (total > limit) {
        failure = new ZipTooLargeError(`the archive unpacks to more than ${limit} bytes`);
        file.terminate();
        return;
      }
      kept.push(data);
      if (final) whole.add(file.name);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  for (let at = 0; at < archive.length && !failure; at += PIECE) {
    unzip.push(archive.subarray(at, at + PIECE), at + PIECE >= archive.length);
  }
  if (failure) throw failure;
  if (pieces.size === 0) throw new Error("not a zip archive: no entries");
  for (const name of pieces.keys()) if (!whole.has(name)) throw new Error(`${name} is cut short`);
  const entries = new Map<string, Uint8Array>();
  for (const [name, kept] of pieces) entries.set(name, Buffer.concat(kept));
  return entries;
}

/** The entries as an archive of their own, stored without compression: what reads it unpacks nothing more
 * than what was counted here. */
export const storedArchive = (entries: Map<string, Uint8Array>): Uint8Array =>
  zipSync(Object.fromEntries(entries), { level: 0 });
