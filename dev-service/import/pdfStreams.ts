// What a PDF's deflated streams unpack to, counted before pdf.js reads the file. pdf.js holds each stream it
// decodes whole in memory, without a bound: a 1 MB page of compressed spaces costs it gigabytes and seconds.
// Each "stream" keyword is taken as the start of one and inflated, capped, to wherever its own data ends (a
// length or an "endstream" inside the data can't hide the rest); data that isn't zlib's is left to pdf.js.
import { constants, inflateSync } from "node:zlib";

/** More than the fonts, pages and pictures of any real document unpack to, all together. */
export const PDF_INFLATED_LIMIT = 128 * 1024 * 1024;

/** A PDF whose streams unpack to more than the cap. */
export class PdfTooLargeError extends Error {}

const STREAM = /stream\r?\n/g;

// The two bytes zlib's data starts with: deflate, and a header check that holds.
const zlibHeader = (bytes: Uint8Array, at: number) =>
  (bytes[at] & 0x0f) === 8 && ((bytes[at] << 8) | bytes[at + 1]) % 31 === 0;

/** Throws PdfTooLargeError when the file's deflated streams unpack to more than `limit` bytes in all. */
export function checkPdfStreams(bytes: Uint8Array, limit = PDF_INFLATED_LIMIT): void {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let left = limit;
  for (const match of data.toString("latin1").matchAll(STREAM)) {
    const start = (match.index ?? 0) + match[0].length;
    if (!zlibHeader(data, start)) continue;
    try {
      // A sync flush: a stream cut short counts for what it does unpack to, as pdf.js reads it.
      left -= inflateSync(data.subarray(start), {
        maxOutputLength: left + 1,
        finishFlush: constants.Z_SYNC_FLUSH,
      }).length;
    } catch (error) {
      if (error instanceof RangeError) left = -1;
      // Anything else is a damaged stream: pdf.js reads what it can of it, or refuses the file itself.
    }
    if (left < 0) throw new PdfTooLargeError(`the file's streams unpack to more than ${limit} bytes`);
  }
}
