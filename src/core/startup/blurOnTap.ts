/** The page-global rich-text editor, described only as far as a tap needs it. */
export interface RichTextGlobal {
  focusedEditor: {
    dispatch(name: "blur", args: { focusedEditor: null }): unknown;
    getBody(): HTMLElement | null;
    bookmark: unknown;
  } | null;
}

export interface TapPage {
  document: Document;
  /** The rich-text editor's global, once the first editor has loaded it. */
  richText?: RichTextGlobal | null;
}

function contains(element: Node | null | undefined, target: Node | null): boolean {
  return !!element && !!target && element.contains(target);
}

/**
 * Runs when a tap begins, before its click: a field the tap is not on loses focus first, so its blur
 * handler (which saves an edited text) runs before the tapped control acts. The rich-text editor keeps its
 * own idea of focus, so it is told separately and forgets where its caret was.
 */
export function blurOnTap(event: Pick<Event, "target">, { document, richText }: TapPage): void {
  const target = event.target instanceof Node ? event.target : null;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !contains(focused, target)) {
    focused.blur();
  }
  const editor = richText?.focusedEditor;
  if (richText && editor && !contains(editor.getBody(), target)) {
    editor.dispatch("blur", { focusedEditor: null });
    richText.focusedEditor = null;
    editor.bookmark = null;
  }
}

/** Listens for the start of every tap, mouse press or pen touch inside `root`. Returns the removal. */
export function listenForTaps(root: HTMLElement, page: () => TapPage): () => void {
  const onPointerDown = (event: PointerEvent) => blurOnTap(event, page());
  root.addEventListener("pointerdown", onPointerDown, true);
  return () => root.removeEventListener("pointerdown", onPointerDown, true);
}
