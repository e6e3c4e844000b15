import { memo, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { RichTextSettings } from "../../core";
import { translate } from "../../core/locale/translate";
import {
  type EditHandler,
  type EditorHandler,
  type EditorInstance,
  type EditorPlatform,
  EditorPlatformContext,
  RichTextEditor,
  sanitizeRichText,
} from "../../ui";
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
  /** What the field shows, each time the user changed it (see RichTextEditor); the caller decides on a save. */
  onEdit?: EditHandler;
}

let textAreaCount = 0;

// The editor's code is fetched once the CV has been drawn and the page is idle, so that the first
// field the user focuses starts at once; drawing the CV never waits for it.
const preloadAsked = new WeakSet<EditorPlatform>();

function preloadWhenIdle(platform: EditorPlatform, settings: TextAreaSettings): void {
  if (preloadAsked.has(platform)) return;
  preloadAsked.add(platform);
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => platform.preload({ ...settings, readonly: false }), { timeout: 2000 });
}

/**
 * The rich-text field of a rendered CV. Read-only, it is the sanitised HTML alone, so previews and
 * page-break mode never load the editor. Editable, the element takes typing on its own at once, and
 * the kit's inline editor starts on it when the user first focuses it, keeping what was typed and
 * where the caret is: starting an editor takes tens of milliseconds, and a CV holds dozens of these
 * fields. What is typed is handed to `onEdit` whether the editor has started or not (its code may be
 * slow to come, or fail to load: the field then says so under it). The key changes with the read-only
 * switch, so switching replaces the element.
 */
function RichTextArea({ config, className, content, placeholder, onInit, onBlur, onEdit }: TextAreaProps) {
  const platform = useContext(EditorPlatformContext);
  const [identity] = useState(() => `TextArea_${++textAreaCount}`);
  const html = typeof content === "string" ? content : "";
  const readOnly = Boolean(config.readonly);
  // Looked up again only for new content, not on every render of the CV.
  const safeHtml = useMemo(() => (readOnly ? sanitizeRichText(html) : ""), [readOnly, html]);
  const classes = html === "" ? `${className ?? ""} empty`.trim() : className;

  const settings = useRef(config);
  settings.current = config;
  useEffect(() => {
    if (!readOnly) preloadWhenIdle(platform, settings.current);
  }, [readOnly, platform]);
  const edited = useRef(onEdit);
  edited.current = onEdit;
  // One handler for the element's life: the caller's latest is looked up when the field hands text over.
  const [handOver] = useState(() => (html: string, editor: EditorInstance | undefined) => {
    document.getElementById(identity)?.classList.toggle("empty", html === "");
    edited.current?.(html, editor);
  });

  if (readOnly) {
    return (
      <div
        key={`${identity}_r`}
        id={identity}
        className={classes}
        data-placeholder={placeholder}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with the rich-text whitelist
        dangerouslySetInnerHTML={{ __html: safeHtml }}
      />
    );
  }
  return (
    <RichTextEditor
      key={`${identity}_rw`}
      id={identity}
      config={{ ...config, readonly: false }}
      className={classes}
      content={html}
      placeholder={placeholder}
      startOnFocus
      onInit={onInit}
      onBlur={onBlur}
      onEdit={handOver}
      unavailableText={translate("rich_text_unavailable")}
    />
  );
}

/** Renders again only for new content, a switch of read-only, or a new place to save to. */
export const TextArea = memo(
  RichTextArea,
  (a, b) =>
    Boolean(a.config.readonly) === Boolean(b.config.readonly) &&
    sameProps(a, b, ["className", "content", "placeholder"], ["onInit", "onBlur", "onEdit"]),
);
