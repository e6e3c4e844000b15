import { format, isValid, type Locale } from "date-fns";
// One module per language: the locale index would bring every language the formatter knows.
import { ar } from "date-fns/locale/ar";
import { de } from "date-fns/locale/de";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { fr } from "date-fns/locale/fr";
import { pt } from "date-fns/locale/pt";
import { ru } from "date-fns/locale/ru";
import { tr } from "date-fns/locale/tr";
import { zhCN } from "date-fns/locale/zh-CN";

const dateLocales: Record<string, Locale> = { en: enUS, ar, de, es, fr, pt, ru, tr, zh: zhCN };

/** The date formatter's conventions for an interface language ("pt-BR" uses "pt"); English otherwise. */
export function dateLocaleOf(locale: string | null | undefined): Locale {
  const language = (locale ?? "en").toLowerCase().split(/[-_]/)[0] ?? "en";
  return Object.hasOwn(dateLocales, language) ? dateLocales[language]! : enUS;
}

function dateOf(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === "") return null;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
}

/** A medium date in the locale ("Mar 4, 2019" in English); nothing without a readable date. */
export function formatDate(value: Date | string | number | null | undefined, locale = "en"): string {
  const date = dateOf(value);
  return date ? format(date, "PP", { locale: dateLocaleOf(locale) }) : "";
}

/** A medium date and a short time in the locale ("Mar 4, 2019 3:07 PM" in English). */
export function formatDateTime(value: Date | string | number | null | undefined, locale = "en"): string {
  const date = dateOf(value);
  return date ? format(date, "PP p", { locale: dateLocaleOf(locale) }) : "";
}
