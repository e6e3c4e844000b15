import { type RefObject, useLayoutEffect, useState } from "react";
import { holdTyping } from "../../core/editor/pendingTyping";
import type { EditorInstance, EditorPlatform } from "./editorPlatform";
import { sanitizeRichText } from "./richTextWhitelist";

/** Hears what a rich-text field shows after the user changed it; `editor` when one runs on the field. */
export type EditHandler = (html: string, editor: EditorInstance | undefined) => void;

/** Typing is handed over once it pauses this long, and at the latest this long after it began. */
const TYPING_PAUSE_MS = 300;
const TYPING_LONGEST_MS = 1_000;
type Timer = ReturnType<typeof setTimeout>;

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
 * What the user types into a rich-text field reaches its owner whether or not the editor runs on it:
 * the element is editable on its own until the editor starts, and the editor's code may be slow to come
 * or fail to load. Handed over a moment after typing pauses (not per key), when the field is left, and
 * when it goes away; before the editor runs it is the element's HTML sanitised with the whitelist, as it
 * would be drawn again, and with the editor it is the editor's content.
 */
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

export function useEditHandOver({ surface, platform, id, onEdit, config }: Options): EditHandOver {
  const [state] = useState(() => {
    // Texts handed over that the content has not come back with yet, oldest first.
    let handed: string[] = [];
    let typing: { pause: Timer; longest: Timer; release: () => void } | undefined;
    const self = {
      // Set while the element is drawn: the hand-over reads that element.
      shown: undefined as (() => [string, EditorInstance | undefined]) | undefined,
      handOver() {
        if (!typing || !self.shown) return;
        clearTimeout(typing.pause);
        clearTimeout(typing.longest);
        typing.release();
        typing = undefined;
        const [html, editor] = self.shown();
        if (handed.at(-1) === html) return;
        handed.push(html);
        onEdit.current?.(html, editor);
      },
      edited() {
        if (!onEdit.current) return;
        const commit = () => self.handOver();
        if (typing) {
          clearTimeout(typing.pause);
          typing.pause = setTimeout(commit, TYPING_PAUSE_MS);
          return;
        }
        typing = {
          pause: setTimeout(commit, TYPING_PAUSE_MS),
          longest: setTimeout(commit, TYPING_LONGEST_MS),
          release: holdTyping(commit),
        };
      },
      isOwn(content: string) {
        const own = handed.indexOf(content);
        handed = own < 0 ? [] : handed.slice(own + 1);
        return own >= 0;
      },
    };
    return self;
  });

  // A new `config` draws a new element, which is listened to instead.
  // biome-ignore lint/correctness/useExhaustiveDependencies: config stands for the element drawn
  useLayoutEffect(() => {
    // Bound to this element: it still holds the typed text while the field unmounts, when the ref is gone.
    const element: HTMLElement | null = surface.current;
    if (!element) return;
    state.shown = () => {
      const editor = platform.get(id);
      return editor ? [editor.getContent(), editor] : [ownHtml(element), undefined];
    };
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
