export { englishTable, tableAddress } from "./laterTables";
export type { TranslationGroup, TranslationTable } from "./table";
export { translationFiles } from "./translationFiles";
