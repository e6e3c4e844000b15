import { translationFiles } from "../../locales";
import { currentLocale } from "./currentLocale";
import type { TranslationTable } from "./types";

const fallbackCode = "en";
const empty: TranslationTable = { placeholders: {} };

// Filled once at load; read-only afterwards.
const translations: Record<string, TranslationTable> = {};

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

loadTranslations(translationFiles);
