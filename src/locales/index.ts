export { englishTable, tableLoader } from "./laterTables";
export type { TranslationGroup, TranslationTable } from "./table";
export { translationFiles } from "./translationFiles";
