// Reads a zip archive in tests (the Word files the service sends): entry name to its bytes.
import { unzipSync } from "fflate";

export const unzip = (archive: Uint8Array): Map<string, Buffer> =>
  new Map(Object.entries(unzipSync(archive)).map(([name, bytes]) => [name, Buffer.from(bytes)]));
