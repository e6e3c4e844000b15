export type { AutosaveDeps, AutosaveQueue } from "./autosave";
export { createAutosave } from "./autosave";
export { cvIdOf } from "./cvId";
export { Autosave } from "./instance";
export type { AutosaveNotice, FieldMessages, SaveStatus } from "./saveStatus";
