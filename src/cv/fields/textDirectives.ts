import { EventBus, richTextSettings } from "../../core";
import { placeholderFor } from "../../core/locale";
import { sanitizeRichText } from "../../ui";
import type { BindingContext } from "../directive";
import type { Query } from "../query";
import { ContentEditable } from "../widgets/ContentEditable";
import { contentText } from "../widgets/contentText";
import { signed } from "../widgets/sameProps";
import { TextArea, type TextAreaSettings } from "../widgets/TextArea";
import { type FieldIdentity, fieldIdentity } from "./fieldIdentity";
import { addClass, createNode, isEmptyValue } from "./nodeEdits";

const editableSettings: TextAreaSettings = { ...richTextSettings, readonly: 0 };
const readOnlySettings: TextAreaSettings = { ...richTextSettings, readonly: 1 };

interface Modes {
  editMode: boolean;
  pageBreakMode: boolean;
}

function titleOf(content: unknown): string | undefined {
  const title = (content as { title?: unknown } | null | undefined)?.title;
  return typeof title === "string" && title !== "" ? title : undefined;
}

function editorElement(id: string): HTMLElement | undefined {
  const element = document.getElementById(id);
  if (!element) console.warn("TextArea not mounted");
  return element ?? undefined;
}

type Editor = { id: string; getContent(): string; canonical?(html: string): string };

/**
 * Whether a field shows the stored text unchanged. The editor writes every text in its own form (bare
 * text in a paragraph, its own entities), so the stored text is compared in that form, and before the
 * editor runs in the form the field drew it in: a field the user only visited is not saved.
 */
function unchanged(html: string, stored: string, editor: Editor | undefined): boolean {
  if (html === stored || html === sanitizeRichText(stored)) return true;
  return typeof editor?.canonical === "function" && editor.canonical(sanitizeRichText(stored)) === html;
}

function markEmptyEditor(_event: unknown, editor: Editor): void {
  editorElement(editor.id)?.classList.toggle("empty", editor.getContent() === "");
}

/** What a save callback does, in one text: the field it writes and the value it compares with. */
function signatureOf(identity: FieldIdentity, attr: string, stored: string): string {
  return JSON.stringify([identity.sectionKey, identity.index ?? null, attr, stored]);
}

/** The rich-text field: the element itself becomes the editor (or, read-only, the sanitised HTML). */
function richText(node: Query, value: unknown, context: BindingContext, modes: Modes, placeholder: string) {
  const stored = typeof value === "string" ? value : "";
  const identity = fieldIdentity(context);
  const className = typeof node.props.className === "string" ? node.props.className : "";
  node.type = TextArea;
  node.props = {
    className: `${className} mce-content-body`.trim(),
    content: stored,
    placeholder,
    config: modes.editMode && !modes.pageBreakMode ? editableSettings : readOnlySettings,
    onInit: markEmptyEditor,
    onEdit: signed(
      (html: string, editor: Editor | undefined) => {
        if (!unchanged(html, stored, editor))
          EventBus.emit("CV::UPDATE", { ...identity, attr: "description", data: html });
      },
      signatureOf(identity, "description", stored),
    ),
  };
  node.children = [];
}

/** The plain-text field: the element's children become one inline field that saves when it is left. */
function plainText(node: Query, value: unknown, context: BindingContext, modes: Modes, placeholder: string) {
  const { key, data } = context;
  const identity = fieldIdentity(context);
  const shown =
    key === "label" ? (isEmptyValue(value) ? (titleOf(data.content) ?? placeholder) : value) : value;
  const stored = contentText(value);
  node.html(
    createNode(ContentEditable, {
      content: shown,
      placeholder,
      editMode: modes.editMode,
      pageBreakMode: modes.pageBreakMode,
      onSave: signed(
        (text: string) => {
          if (text !== stored) EventBus.emit("CV::UPDATE", { ...identity, attr: key, data: text });
        },
        signatureOf(identity, key, stored),
      ),
    }),
  );
  if (!modes.editMode && isEmptyValue(value)) addClass(node, "empty");
}

/** The replacement of the built-in text directive: every bound plain value becomes a field. */
export function textRender(modes: Modes) {
  // One directive set serves one render, in one language: each field's placeholder is looked up once.
  const placeholders = new Map<string, string>();
  const placeholderOf = (sectionKey: unknown, field: string) => {
    const id = `${String(sectionKey)}\u0000${field}`;
    let text = placeholders.get(id);
    if (text === undefined) {
      text = placeholderFor(typeof sectionKey === "string" ? sectionKey : "", field);
      placeholders.set(id, text);
    }
    return text;
  };
  return (node: Query, value: unknown, context: BindingContext): void => {
    // Placeholders show only in the editor; outside it only a label needs one, as the text of last resort.
    const needed = modes.editMode || context.key === "label";
    const placeholder = needed ? placeholderOf(context.data.key, context.key) : "";
    if (context.key === "description") richText(node, value, context, modes, placeholder);
    else plainText(node, value, context, modes, placeholder);
  };
}
