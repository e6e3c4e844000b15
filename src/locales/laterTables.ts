import en from "./en.json";
import type { TranslationTable } from "./table";

/** English ships with the first script: it is the first screen's language for most users, and the fallback. */
export const englishTable: TranslationTable = en;

const loaders = import.meta.glob<TranslationTable>(["./*.json", "!./en.json"], { import: "default" });

/**
 * The loader of one other language's table, fetched as a file of its own when that language is chosen;
 * undefined for a code with no table (and for English, which is always there).
 */
export function tableLoader(code: string): (() => Promise<TranslationTable>) | undefined {
  return loaders[`./${code}.json`];
}
