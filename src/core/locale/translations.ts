import { englishTable, tableAddress } from "../../locales/laterTables";
import { sendHttp } from "../platform/http";
import { currentLocale } from "./currentLocale";
import type { TranslationTable } from "./types";

const fallbackCode = "en";
const empty: TranslationTable = { placeholders: {} };

// English from the start; every other language once its table has arrived.
const translations: Record<string, TranslationTable> = { en: englishTable };
const arriving = new Map<string, Promise<boolean>>();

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
  return Object.hasOwn(translations, code) || tableAddress(code) === undefined;
}

function isTable(value: unknown): value is TranslationTable {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function download(address: string): Promise<TranslationTable> {
  const reply = await sendHttp({ method: "GET", url: address });
  if (reply.status !== 200) throw new Error(`The table answered ${reply.status}`);
  const table: unknown = JSON.parse(reply.text);
  if (!isTable(table)) throw new Error("The table is not a table of texts");
  return table;
}

/**
 * Fetches the table of `code`, once at a time; resolves with whether it is here. A failed fetch resolves
 * with false (the texts stay as they are) and is made anew the next time the language is chosen.
 */
export function fetchTranslations(code: string): Promise<boolean> {
  if (hasTranslations(code)) return Promise.resolve(true);
  const known = arriving.get(code);
  if (known) return known;
  const address = tableAddress(code);
  const fetched = (address ? download(address) : Promise.reject(new Error(`No table for ${code}`))).then(
    (table) => {
      translations[code] = table;
      arriving.delete(code);
      return true;
    },
    (error: unknown) => {
      arriving.delete(code);
      console.warn(`The texts of the language "${code}" could not be loaded`, error);
      return false;
    },
  );
  arriving.set(code, fetched);
  return fetched;
}

/** Resolves once every table asked for so far has arrived (or failed). */
export function translationsSettled(): Promise<void> {
  return Promise.all(arriving.values()).then(() => undefined);
}
