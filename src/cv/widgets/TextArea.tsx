import { memo, useMemo, useRef, useState } from "react";
import type { RichTextSettings } from "../../core";
import { type EditorHandler, RichTextEditor, sanitizeRichText } from "../../ui";
import { sameProps } from "./sameProps";

/** Rich-text settings with the editor's read-only switch: 1 (or true) shows the text without an editor. */
export type TextAreaSettings = RichTextSettings & { readonly?: 0 | 1 | boolean };

export interface TextAreaProps {
  config: TextAreaSettings;
  className?: string;
  /** HTML; sanitised before it is shown. */
  content?: string;
  placeholder?: string;
  onInit?: EditorHandler;
  onBlur?: EditorHandler;
}

let textAreaCount = 0;

// Sanitising parses the HTML into a document of its own, the costliest step of drawing a CV's fields.
// Its result depends on the HTML alone, and a CV drawn again (another theme, a preview beside the editor)
// brings the same texts: each text is sanitised once and its result shared, up to a bound.
const SANITISED_KEPT = 500;
const sanitised = new Map<string, string>();

function sanitisedHtml(html: string): string {
  let safe = sanitised.get(html);
  if (safe === undefined) {
    safe = sanitizeRichText(html);
    if (sanitised.size >= SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value as string);
    sanitised.set(html, safe);
  }
  return safe;
}

/**
 * The rich-text field of a rendered CV. Read-only, it is the sanitised HTML alone, so previews and
 * page-break mode never load the editor. Editable, it shows the same until the user first focuses or
 * touches it, and only then becomes the kit's inline editor (loaded with the first one): starting an
 * editor takes tens of milliseconds, and a CV holds dozens of these fields. The key changes with the
 * read-only switch, so switching replaces the editor instead of reconfiguring it.
 */
function RichTextArea({ config, className, content, placeholder, onInit, onBlur }: TextAreaProps) {
  const [identity] = useState(() => `TextArea_${++textAreaCount}`);
  const [started, setStarted] = useState(false);
  const focusOnStart = useRef(false);
  const html = typeof content === "string" ? content : "";
  const readOnly = Boolean(config.readonly);
  const waiting = readOnly || !started;
  // Looked up again only for new content, not on every render of the CV.
  const safeHtml = useMemo(() => (waiting ? sanitisedHtml(html) : ""), [waiting, html]);
  const classes = html === "" ? `${className ?? ""} empty`.trim() : className;

  if (waiting) {
    const start = () => {
      focusOnStart.current = true;
      setStarted(true);
    };
    const editable = readOnly
      ? {}
      : { tabIndex: 0, "data-editable": "idle", onFocus: start, onPointerDown: start };
    return (
      <div
        key={`${identity}_${readOnly ? "r" : "idle"}`}
        id={identity}
        className={classes}
        data-placeholder={placeholder}
        {...editable}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with the rich-text whitelist
        dangerouslySetInnerHTML={{ __html: safeHtml }}
      />
    );
  }
  const init: EditorHandler = (event, editor) => {
    onInit?.(event, editor);
    // The user asked for this field: the caret goes where they were heading once the editor is there.
    if (focusOnStart.current) {
      focusOnStart.current = false;
      document.getElementById(editor.id)?.focus();
    }
  };
  return (
    <RichTextEditor
      key={`${identity}_rw`}
      id={identity}
      config={{ ...config, readonly: false }}
      className={classes}
      content={html}
      placeholder={placeholder}
      onInit={init}
      onBlur={onBlur}
    />
  );
}

/** Renders again only for new content, a switch of read-only, or a new place to save to. */
export const TextArea = memo(
  RichTextArea,
  (a, b) =>
    Boolean(a.config.readonly) === Boolean(b.config.readonly) &&
    sameProps(a, b, ["className", "content", "placeholder"], ["onInit", "onBlur"]),
);
