// Reads the entries of a zip archive (a .docx): the central directory, then each entry's data, stored or
// deflated. Archives come from outside, so what an entry may inflate to is capped.
import { inflateRawSync } from "node:zlib";

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/** More than any real document part holds; past it an entry is refused rather than inflated. */
export const ENTRY_LIMIT = 64 * 1024 * 1024;

/** Entry name to its bytes. Throws on anything that is not a well-formed archive. */
export function unzip(archive: Uint8Array): Map<string, Buffer> {
  const data = Buffer.from(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = data.length - 22;
  while (end >= 0 && data.readUInt32LE(end) !== END_OF_DIRECTORY) end--;
  if (end < 0) throw new Error("not a zip archive: no end of central directory");
  const count = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    if (data.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error(`bad central directory entry ${i}`);
    const method = data.readUInt16LE(at + 10);
    const compressedSize = data.readUInt32LE(at + 20);
    const nameLength = data.readUInt16LE(at + 28);
    const extraLength = data.readUInt16LE(at + 30);
    const commentLength = data.readUInt16LE(at + 32);
    const localAt = data.readUInt32LE(at + 42);
    const name = data.toString("utf8", at + 46, at + 46 + nameLength);
    if (data.readUInt32LE(localAt) !== LOCAL_HEADER) throw new Error(`bad local header of ${name}`);
    const start = localAt + 30 + data.readUInt16LE(localAt + 26) + data.readUInt16LE(localAt + 28);
    const raw = data.subarray(start, start + compressedSize);
    if (method !== 0 && method !== 8) throw new Error(`${name}: unknown compression ${method}`);
    entries.set(
      name,
      method === 8 ? inflateRawSync(raw, { maxOutputLength: ENTRY_LIMIT }) : Buffer.from(raw),
    );
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
