import { isEqual } from "es-toolkit";
import { useContext, useLayoutEffect, useRef, useState } from "react";
import type { RichTextSettings } from "../../core";
import { EditorUnavailable } from "./EditorUnavailable";
import { type EditorHandlerName, editorEvents, handlerNameOf } from "./editorEvents";
import {
  type EditorEvent,
  type EditorInstance,
  EditorPlatformContext,
  type EditorSettings,
} from "./editorPlatform";
import { RichTextSurface } from "./RichTextSurface";
import { sanitizeRichText } from "./richTextWhitelist";
import { type EditHandler, useEditHandOver } from "./useEditHandOver";

export type EditorHandler = (event: EditorEvent, editor: EditorInstance) => void;

export type RichTextEditorProps = {
  /** The editor's settings, such as the app's `richTextSettings`; `inline` chooses the drawn element. */
  config?: EditorSettings | RichTextSettings;
  /** HTML to show; sanitised before it is drawn or handed to the editor. */
  content?: string;
  placeholder?: string;
  id?: string;
  className?: string;
  /**
   * The editor starts when the element first gets the focus, not when it is drawn; until then an
   * inline element is editable on its own, so the user's first click places the caret and what
   * they type is kept, and the editor takes over the element as it then stands.
   */
  startOnFocus?: boolean;
  /**
   * Hears what the field shows each time the user changed it: a moment after typing pauses, when the
   * field is left and when it goes away, with or without the editor running on it (see useEditHandOver).
   */
  onEdit?: EditHandler;
  /** Shown under the field while the editor's code cannot be loaded for it; the text stays editable. */
  unavailableText?: string;
} & Partial<Record<EditorHandlerName, EditorHandler>>;

const noSettings: EditorSettings = {};

/** Room above an inline editor's text for its toolbar (its height and a small gap). */
const TOOLBAR_ROOM = 56;

/**
 * Scrolls the text just far enough that the toolbar fits above it inside the scrolling container; at the
 * container's top edge the toolbar would otherwise dock over the very text being edited.
 */
function makeRoomForToolbar(element: HTMLElement | null) {
  if (!element || typeof element.scrollIntoView !== "function") return;
  const before = element.style.scrollMarginTop;
  element.style.scrollMarginTop = `${TOOLBAR_ROOM}px`;
  element.scrollIntoView({ block: "nearest", inline: "nearest" });
  element.style.scrollMarginTop = before;
}
let editorCount = 0;

/** Keeps the previous object while a new one is equal in value, so effects see real changes only. */
function useValue<T>(value: T): T {
  const kept = useRef(value);
  if (!isEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

/** Ties one editor instance to one element: draws it, starts the editor on it, forwards its events. */
export function RichTextEditor(props: RichTextEditorProps) {
  const platform = useContext(EditorPlatformContext);
  const [generatedId] = useState(() => `rich-text-editor-${++editorCount}`);
  const id = props.id ?? generatedId;
  const config = useValue((props.config ?? noSettings) as EditorSettings);
  const content = useValue(props.content ?? "");

  const latest = useRef({ props, id, content });
  latest.current = { props, id, content };
  const surface = useRef<HTMLDivElement & HTMLTextAreaElement>(null);
  const liveId = useRef<string | null>(null);
  // The content the element or the editor was last given, to tell echoes from new content.
  const given = useRef(content);
  const initialised = useRef(false);
  const [unavailable, setUnavailable] = useState(false);
  const onEdit = useRef(props.onEdit);
  onEdit.current = props.onEdit;
  // Declared before the editor's start, so that on unmount the text is handed over before the editor goes.
  const edits = useEditHandOver({ surface, platform, id, onEdit, config });

  useLayoutEffect(() => {
    const first = !initialised.current;
    initialised.current = true;
    const elementId = latest.current.id;
    const callerSetup = config.setup;
    let startedByFocus = false;
    const setup = (editor: EditorInstance) => {
      for (const event of editorEvents) {
        const name = handlerNameOf(event);
        if (typeof latest.current.props[name] !== "function") continue;
        // Looked up when the event fires, so a replaced handler is used without a new start.
        editor.on(event, (data) => {
          const handler = latest.current.props[name];
          if (typeof handler === "function") handler(data, editor);
        });
      }
      if (typeof callerSetup === "function") callerSetup(editor);
      if (config.inline) editor.on("focus", () => makeRoomForToolbar(surface.current));
      // Enter, a paste or a command of the toolbar changes the text without the browser's own input event.
      if (onEdit.current) {
        editor.on("change", () => edits.edited());
        // Its toolbar is part of the field: the editor's blur is when the user left both.
        editor.on("blur", () => edits.handOver());
      }
      editor.on("init", () => {
        setUnavailable(false);
        // Content that arrived while the editor was starting is handed over once it is ready.
        const wanted = latest.current.content;
        if ((!first || wanted !== given.current) && editor.getContent() !== wanted) {
          editor.setContent(sanitizeRichText(wanted));
        }
        given.current = wanted;
        // The user left the element before the editor was ready: that blur, missed, is its own.
        const element = document.getElementById(elementId);
        if (startedByFocus && element && !element.contains(document.activeElement)) {
          const onBlur = latest.current.props.onBlur;
          if (typeof onBlur === "function") onBlur({ type: "blur" }, editor);
        }
      });
    };
    const start = () => {
      platform.init({ ...config, elements: elementId, setup }, { unavailable: () => setUnavailable(true) });
      liveId.current = elementId;
    };
    const element = surface.current;
    const lazy = latest.current.props.startOnFocus === true && element !== null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const startOnFocus = () => {
      element?.removeEventListener("focusin", startOnFocus);
      startedByFocus = true;
      // After the event that brought the focus: a click places the caret only after the focus
      // moved, and the editor, rewriting the element, would leave that caret nowhere.
      pending = setTimeout(start, 0);
    };
    if (!lazy) start();
    else if (element.contains(document.activeElement)) startOnFocus();
    else element.addEventListener("focusin", startOnFocus);
    return () => {
      element?.removeEventListener("focusin", startOnFocus);
      clearTimeout(pending);
      if (liveId.current === elementId) platform.remove(elementId);
      liveId.current = null;
    };
  }, [platform, config, edits]);

  useLayoutEffect(() => {
    if (content === given.current) return;
    given.current = content;
    // The field's own text, back from its owner: what was typed since stays as it is.
    if (edits.isOwn(content)) return;
    const editor = liveId.current ? platform.get(liveId.current) : undefined;
    if (editor) {
      if (editor.getContent() !== content) editor.setContent(sanitizeRichText(content));
      return;
    }
    // Not started yet: the element carries the content, which the editor reads when it starts.
    const element = surface.current;
    if (!element) return;
    if (config.inline) element.innerHTML = sanitizeRichText(content);
    else element.value = sanitizeRichText(content);
  }, [platform, config, content, edits]);

  const drawn = (
    <RichTextSurface
      key={config.inline ? "inline" : "text"}
      inline={config.inline === true}
      id={id}
      className={props.className}
      placeholder={props.placeholder}
      content={content}
      settingsKey={config}
      editable={props.startOnFocus === true}
      surfaceRef={surface}
    />
  );
  // Always a fragment: the note coming and going must never draw the element anew.
  return (
    <>
      {drawn}
      {unavailable && props.unavailableText ? <EditorUnavailable text={props.unavailableText} /> : null}
    </>
  );
}
