import type { LanguageCode } from "../types";

/** Interface language codes with each language's own name, in the order the selects list them. */
export const languages: Readonly<Record<LanguageCode, string>> = {
  en: "English",
  fr: "Français",
  de: "Deutsch",
  es: "Español",
  pt: "Português",
  zh: "中文",
  // The first letter is the Latin capital P, as the service has always stored it; the rest is Cyrillic.
  ru: "P\u0443\u0441\u0441\u043a\u0438\u0439",
  ar: "العربية",
  tr: "Türkçe",
};
