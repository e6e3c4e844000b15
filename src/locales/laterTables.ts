import en from "./en.json";
import type { TranslationTable } from "./table";

/** English ships with the first script: it is the first screen's language for most users, and the fallback. */
export const englishTable: TranslationTable = en;

// The other tables are files of their own, fetched as data when their language is chosen. A failed fetch
// can simply be made again, where a failed import of a script would stay failed for the page's life.
// The demo service runs the app's core under plain Node, where modules have no `import.meta.env` and no glob
// imports: it speaks English only, so there it has no other table to load.
const addresses: Record<string, string> = import.meta.env
  ? import.meta.glob<string>(["./*.json", "!./en.json"], {
      query: "?url&no-inline",
      import: "default",
      eager: true,
    })
  : {};

/**
 * The address of one other language's table; undefined for a code with no table (and for English, which is
 * always there).
 */
export function tableAddress(code: string): string | undefined {
  return addresses[`./${code}.json`];
}
