import en from "./en.json";
import type { TranslationTable } from "./table";

/** English ships with the first script: it is the first screen's language for most users, and the fallback. */
export const englishTable: TranslationTable = en;

// The demo service runs the app's core under plain Node, where modules have no `import.meta.env` and no glob
// imports: it speaks English only, so there it has no other table to load.
const loaders: Record<string, () => Promise<TranslationTable>> = import.meta.env
  ? import.meta.glob<TranslationTable>(["./*.json", "!./en.json"], { import: "default" })
  : {};

/**
 * The loader of one other language's table, fetched as a file of its own when that language is chosen;
 * undefined for a code with no table (and for English, which is always there).
 */
export function tableLoader(code: string): (() => Promise<TranslationTable>) | undefined {
  return loaders[`./${code}.json`];
}
