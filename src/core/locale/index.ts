export { currentLocale, setCurrentLocale } from "./currentLocale";
export { elementHtml } from "./elementHtml";
export { placeholderFor } from "./placeholderFor";
export { followStoreLocale, setLocale } from "./setLocale";
export { translate } from "./translate";
export { currentTranslations, loadTranslations } from "./translations";
export type { TranslationGroup, TranslationKey, TranslationParameter, TranslationTable } from "./types";
