import { type RefObject, useLayoutEffect, useState } from "react";
import { typedText } from "../../core/editor/typedText";
import type { EditorInstance, EditorPlatform } from "./editorPlatform";
import { sanitizeRichText } from "./richTextWhitelist";

/** Hears what a rich-text field shows after the user changed it; `editor` when one runs on the field. */
export type EditHandler = (html: string, editor: EditorInstance | undefined) => void;

interface Options {
  surface: RefObject<(HTMLDivElement & HTMLTextAreaElement) | null>;
  platform: EditorPlatform;
  id: string;
  onEdit: RefObject<EditHandler | undefined>;
  /** The settings the element was drawn for: new ones draw a new element. */
  config: object;
}

export interface EditHandOver {
  /** The user changed the field (typing, a paste, a command of the editor): hand it over soon. */
  edited(): void;
  /** The user left the field: what they changed is handed over now. */
  handOver(): void;
  /**
   * Whether `content` is text this field handed over itself, back from its owner: then neither the
   * element nor the editor is written again, which would throw away what was typed since and the caret.
   */
  isOwn(content: string): boolean;
}

/**
 * The element's own HTML as the whitelist keeps it. A line the browser started with Enter is a `div`,
 * which the whitelist would melt into the line before: it is kept as a paragraph.
 */
function ownHtml(element: HTMLElement): string {
  if (element instanceof HTMLTextAreaElement) return sanitizeRichText(element.value);
  if (!element.querySelector("div")) return sanitizeRichText(element.innerHTML);
  const copy = element.cloneNode(true) as HTMLElement;
  for (const line of copy.querySelectorAll("div")) {
    const paragraph = element.ownerDocument.createElement("p");
    paragraph.append(...line.childNodes);
    line.replaceWith(paragraph);
  }
  return sanitizeRichText(copy.innerHTML);
}

/**
 * What the user types into a rich-text field reaches its owner whether or not the editor runs on it:
 * the element is editable on its own until the editor starts, and the editor's code may be slow to come
 * or fail to load. Handed over a moment after typing pauses (not per key), when the field is left, and
 * when it goes away; before the editor runs it is the element's HTML sanitised with the whitelist, as it
 * would be drawn again, and with the editor it is the editor's content.
 */
export function useEditHandOver({ surface, platform, id, onEdit, config }: Options): EditHandOver {
  const [state] = useState(() => {
    const typing = typedText((html) => onEdit.current?.(html, self.editor()));
    const self = {
      // Set while the element is drawn: what the field shows, read from that element or its editor.
      shown: undefined as (() => string) | undefined,
      editor: (): EditorInstance | undefined => undefined,
      // Only what was changed is handed over: a field merely visited hands nothing.
      handOver: () => typing.handOver(),
      edited() {
        if (onEdit.current && self.shown) typing.typed(self.shown);
      },
      isOwn: (content: string) => typing.isOwn(content),
    };
    return self;
  });

  // A new `config` draws a new element, which is listened to instead.
  // biome-ignore lint/correctness/useExhaustiveDependencies: config stands for the element drawn
  useLayoutEffect(() => {
    // Bound to this element: it still holds the typed text while the field unmounts, when the ref is gone.
    const element: HTMLElement | null = surface.current;
    if (!element) return;
    state.editor = () => platform.get(id);
    state.shown = () => state.editor()?.getContent() ?? ownHtml(element);
    const edited = () => state.edited();
    const left = () => state.handOver();
    element.addEventListener("input", edited);
    element.addEventListener("focusout", left);
    return () => {
      element.removeEventListener("input", edited);
      element.removeEventListener("focusout", left);
      // A field taken away mid-word (the screen changed without the field being left) still hands it over.
      state.handOver();
      state.shown = undefined;
    };
  }, [state, surface, platform, id, config]);

  return state;
}
