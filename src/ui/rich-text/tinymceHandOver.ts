import type { Editor, TinyMCE } from "tinymce";
import { restoreSelection, selectionPlaces, type TextSelectionPlaces } from "./textPlace";

/**
 * What the app adds to each instance of the editor:
 *
 * - The user may already be typing in the element when the editor starts on it (the element is
 *   editable on its own until then). The editor reads the element's HTML as it stands and writes it
 *   back in its own form, which throws the browser's selection away: the caret and selection are
 *   taken just before and put back at the same places in the text right after.
 * - No busy cover while the editor starts: it would take the focus from the user typing.
 * - The editor knows of a focus only from the focus events it saw. When the element had the focus
 *   before the editor started, the editor is told, so that it shows its toolbar and reports the blur.
 * - `canonical`, the HTML the editor writes for a given HTML, so that a caller can tell a content the
 *   user changed from one the editor merely wrote in its own form.
 */
export function handOver(editor: Editor, tinymce: TinyMCE): void {
  // While it starts, the editor shows a busy cover after a while and moves the focus onto it, which
  // takes the caret away from the user typing in the element: the element is usable meanwhile, so
  // the cover is left out until the editor is ready.
  editor.on("ProgressState", (event) => {
    if (!editor.initialized) event.stopImmediatePropagation();
  });
  let places: TextSelectionPlaces | undefined;
  editor.on("BeforeSetContent", (event) => {
    if (!event.initial) return;
    const element = editor.getElement();
    places = element.contains(element.ownerDocument.activeElement) ? selectionPlaces(element) : undefined;
  });
  editor.on("init", () => {
    const body = editor.getBody();
    const focused = body.contains(body.ownerDocument.activeElement);
    if (places && focused) restoreSelection(body, places);
    places = undefined;
    // As the browser's own focus event would be: on the element, from nowhere in the editor.
    if (focused) editor.dispatch("focusin", { target: body, relatedTarget: null } as unknown as FocusEvent);
  });
  Object.defineProperty(editor, "canonical", {
    value: (html: string) => canonicalHtml(editor, tinymce, html),
    configurable: true,
  });
}

// What the editor's serializer writes for a content with nothing in it.
const EMPTY = /^(?:<p[^>]*>(?:&nbsp;|&#160;|\s|\u00a0|<br \/>|)<\/p>[\r\n]*|<br \/>[\r\n]*)$/;

/** The HTML the editor's getContent gives after its setContent of `html`, without touching its content. */
function canonicalHtml(editor: Editor, tinymce: TinyMCE, html: string): string {
  if (!editor.initialized) return html;
  const parsed = editor.parser.parse(html.trim(), { isRootContent: true, insert: true });
  const written = tinymce.html.Serializer({ validate: false }, editor.schema).serialize(parsed);
  // A document without scripting: nothing in the HTML can run or load while it is read back.
  const scratch = document.implementation.createHTMLDocument("").createElement("div");
  scratch.innerHTML = written;
  const content = editor.serializer.serialize(scratch, { getInner: true, format: "html" });
  return content.replace(EMPTY, "").trim();
}
