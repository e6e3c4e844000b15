export type { LocaleChooser, LocaleDeps } from "./chooseLocale";
export { createLocaleChooser, LOCALE_KEY } from "./chooseLocale";
export { currentLocale, setCurrentLocale } from "./currentLocale";
export { elementHtml } from "./elementHtml";
export { followStoreLocale } from "./followStoreLocale";
export { placeholderFor } from "./placeholderFor";
export { translate } from "./translate";
export { currentTranslations, loadTranslations } from "./translations";
export type { TranslationKey, TranslationParameter, TranslationTable, TranslationValue } from "./types";
