import {
  createElement,
  type FormEvent,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { typedText } from "../../core/editor/typedText";
import { contentText, markEmpty, nextEditable } from "./contentText";
import "./ContentEditable.css";
import { sameProps } from "./sameProps";

export interface ContentEditableProps {
  /** Class words put before "needsclick". */
  className?: string;
  /** The text to show; any other value shows as nothing. */
  content?: unknown;
  /** Default true. Outside edit mode the field is plain text. */
  editMode?: boolean;
  /** The field shows its text but takes no typing. */
  pageBreakMode?: boolean;
  /**
   * Called with the field's text when the field is left, and while the user types, once the typing pauses;
   * the caller decides whether it is a change.
   */
  onSave?: (text: string) => void;
  placeholder?: string;
  /** Element name, default "span". */
  tag?: string;
}

const PASTE_CLEAN_MS = 10;
const ELEMENT_NAME = /^[a-z][a-z0-9]*$/;

function classOf(className: string | undefined, empty: boolean): string {
  const words = className ? `${className} needsclick` : "needsclick";
  return empty ? `${words} empty` : words;
}

/**
 * The inline plain-text field of a rendered CV. In edit mode React gives the element no children: its
 * text is written by the component itself, so that a render while the user types never moves the caret
 * or takes the typed text away. The text is rewritten only when the stored content changes, and not when
 * the change is the field's own text coming back from the Store.
 *
 * What is typed reaches the Store while the user types (each pause, not each key: the autosave batches
 * what comes in while a save is under way), so that a session ending or a page closing mid-word keeps it.
 * An undo (Ctrl+Z) of the field's typing after it was left is handed over the same way: what the field
 * shows is what is saved.
 */
function ContentEditableField({
  className,
  content,
  editMode = true,
  pageBreakMode = false,
  onSave,
  placeholder,
  tag = "span",
}: ContentEditableProps) {
  const text = contentText(content);
  const element = useRef<HTMLElement>(null);
  const written = useRef<string | null>(null);
  const save = useRef(onSave);
  save.current = onSave;
  const pasteTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Typing on its way to onSave. Each step reads the element typed into, which is still known while the
  // field unmounts, when its ref has been let go.
  const [typing] = useState(() => typedText((text) => save.current?.(text)));
  const textOf = (node: HTMLElement) => () => contentText(node.textContent ?? "");
  const type = ELEMENT_NAME.test(tag) ? tag : "span";

  useLayoutEffect(() => {
    if (!editMode) {
      written.current = null;
      return;
    }
    const node = element.current;
    if (!node) {
      console.warn("Node Not mounted");
      return;
    }
    if (written.current === text) return;
    if (typing.isOwn(text)) {
      // The field's own text, back from the Store: what the user typed since stays as it is.
      written.current = text;
      return;
    }
    // The first write meets the class React has just set from the same text; only later ones can find a
    // mark that typing left behind.
    const first = written.current === null;
    written.current = text;
    if (node.textContent !== text) node.textContent = text;
    if (!first) markEmpty(node, text === "");
  }, [editMode, text, typing]);

  useEffect(
    () => () => {
      clearTimeout(pasteTimer.current);
      // A field taken away mid-word (the screen changed without it being left) still hands its text over.
      typing.handOver();
    },
    [typing],
  );

  const props: Record<string, unknown> = {
    ref: element,
    className: classOf(className, text === ""),
    "data-placeholder": placeholder,
  };
  if (!editMode) return createElement(type, props, text);

  const editable = !pageBreakMode;
  const withNode = (step: (node: HTMLElement) => void) => {
    const node = element.current;
    if (node) step(node);
    else console.warn("Node Not mounted");
  };
  const updateEmpty = () => withNode((node) => markEmpty(node, (node.textContent ?? "").trim() === ""));

  Object.assign(props, {
    contentEditable: editable ? true : undefined,
    suppressContentEditableWarning: true,
    role: editable ? "textbox" : undefined,
    "aria-label": editable ? placeholder : undefined,
    // The sections and items around a field react to clicks (their editing buttons); typing does not.
    onClick: (event: MouseEvent) => event.stopPropagation(),
    onKeyUp: updateEmpty,
    onInput: (event: FormEvent<HTMLElement>) => {
      markEmpty(event.currentTarget, (event.currentTarget.textContent ?? "").trim() === "");
      typing.typed(textOf(event.currentTarget));
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      nextEditable(event.currentTarget)?.focus();
    },
    onPaste: () => {
      clearTimeout(pasteTimer.current);
      pasteTimer.current = setTimeout(
        () =>
          withNode((node) => {
            // Whatever markup the paste left becomes its plain text, with the caret after it.
            node.textContent = contentText(node.textContent ?? "");
            const selection = node.ownerDocument.getSelection();
            if (selection && node.ownerDocument.activeElement === node) {
              selection.selectAllChildren(node);
              selection.collapseToEnd();
            }
          }),
        PASTE_CLEAN_MS,
      );
    },
    onBlur: () => {
      updateEmpty();
      // Handed over whether or not it was typed into: the caller decides whether it is a change.
      withNode((node) => typing.handOver(textOf(node)));
    },
  });
  return createElement(type, props);
}

/**
 * The field renders again only for a new text, mode, class, placeholder or save target: a render of the CV
 * around it leaves it (and the user's typing) alone.
 */
export const ContentEditable = memo(
  ContentEditableField,
  (a, b) =>
    contentText(a.content) === contentText(b.content) &&
    sameProps(a, b, ["className", "editMode", "pageBreakMode", "placeholder", "tag"], ["onSave"]),
);
