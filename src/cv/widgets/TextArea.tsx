import { memo, useMemo, useState } from "react";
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

/**
 * The rich-text field of a rendered CV. Editable, it is the kit's inline editor (loaded with the first
 * one); read-only, it is the sanitised HTML alone, so previews and page-break mode never load the editor.
 * The key changes with the read-only switch, so switching replaces the editor instead of reconfiguring it.
 */
function RichTextArea({ config, className, content, placeholder, onInit, onBlur }: TextAreaProps) {
  const [identity] = useState(() => `TextArea_${++textAreaCount}`);
  const html = typeof content === "string" ? content : "";
  const readOnly = Boolean(config.readonly);
  // Sanitising parses the HTML: done again only for new content, not on every render of the CV.
  const safeHtml = useMemo(() => (readOnly ? sanitizeRichText(html) : ""), [readOnly, html]);
  if (readOnly) {
    return (
      <div
        key={`${identity}_r`}
        id={identity}
        className={html === "" ? `${className ?? ""} empty`.trim() : className}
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
      className={html === "" ? `${className ?? ""} empty`.trim() : className}
      content={html}
      placeholder={placeholder}
      onInit={onInit}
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
