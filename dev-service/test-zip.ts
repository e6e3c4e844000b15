// The tests read the service's Word files with the same reader the service imports them with.
export { unzip } from "./import/zip.ts";
