export type { EditorEventName, EditorHandlerName } from "./editorEvents";
export { editorEvents } from "./editorEvents";
export type {
  EditorEvent,
  EditorInstance,
  EditorPlatform,
  EditorSettings,
  EditorStartEvents,
} from "./editorPlatform";
export { EditorPlatformContext } from "./editorPlatform";
export { createFakeEditorPlatform, FakeEditor } from "./fakeEditorPlatform";
export type { EditorHandler, RichTextEditorProps } from "./RichTextEditor";
export { RichTextEditor } from "./RichTextEditor";
export type { RichTextFieldProps } from "./RichTextField";
export { RichTextField } from "./RichTextField";
export { richTextWhitelist, sanitizeRichText } from "./richTextWhitelist";
export type { EditHandler } from "./useEditHandOver";
