import { englishTable, tableLoader } from "../../locales/laterTables";
import { currentLocale } from "./currentLocale";
import type { TranslationTable } from "./types";

const fallbackCode = "en";
const empty: TranslationTable = { placeholders: {} };

// English from the start; every other language once its table has arrived.
const translations: Record<string, TranslationTable> = { en: englishTable };
const arriving = new Map<string, Promise<void>>();

/** Matches "./<code>.json", the names of the table map. */
const fileName = /^\.\/([^/]+)\.json$/;

/**
 * Stores every table of the map under its language code. Names that are not of the form
 * "./<code>.json" are skipped, so a stray entry never becomes a language.
 */
export function loadTranslations(files: ReadonlyMap<string, TranslationTable>): void {
  for (const [name, table] of files) {
    const code = fileName.exec(name)?.[1];
    if (code) translations[code] = table;
  }
}

export function translationsOf(code: string): TranslationTable | undefined {
  return Object.hasOwn(translations, code) ? translations[code] : undefined;
}

/** The table of the current language; English when no table has its code. */
export function currentTranslations(): TranslationTable {
  return translationsOf(currentLocale()) ?? translationsOf(fallbackCode) ?? empty;
}

/** Whether the table of `code` is here, or there is none to fetch (the lookups then fall back to English). */
export function hasTranslations(code: string): boolean {
  return Object.hasOwn(translations, code) || tableLoader(code) === undefined;
}

/**
 * Fetches the table of `code` once; resolves when it is here. A failed fetch resolves too (the texts stay
 * English) and is tried again the next time the language is chosen.
 */
export function fetchTranslations(code: string): Promise<void> {
  if (hasTranslations(code)) return Promise.resolve();
  const known = arriving.get(code);
  if (known) return known;
  const load = tableLoader(code);
  const fetched = (load ? load() : Promise.reject(new Error(`No table for ${code}`))).then(
    (table) => {
      translations[code] = table;
    },
    (error: unknown) => {
      arriving.delete(code);
      console.warn(`The texts of the language "${code}" could not be loaded`, error);
    },
  );
  arriving.set(code, fetched);
  return fetched;
}

/** Resolves once every table asked for so far has arrived (or failed). */
export function translationsSettled(): Promise<void> {
  return Promise.all(arriving.values()).then(() => undefined);
}
