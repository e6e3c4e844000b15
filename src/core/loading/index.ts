export type { ImportByAddress } from "./freshImport";
export { failedModuleAddress, freshImport } from "./freshImport";
