/**
 * A place in the text of an element that survives the element's HTML being written again in an
 * equivalent form (bare text wrapped in a paragraph, `b` made `strong`, entities spelt another way,
 * whitespace between blocks dropped): the number of visible characters before it, and what lies
 * between the last of them and the place.
 */
export interface TextPlace {
  chars: number;
  /** "char": right after the character; "space": after a blank that follows it; "break": on the next line. */
  after: "char" | "space" | "break";
}

export interface TextSelectionPlaces {
  anchor: TextPlace;
  focus: TextPlace;
}

// Whitespace that HTML may collapse or drop; a no-break space is kept as written, so it is a character.
const COLLAPSIBLE = /[ \t\n\r]/;
const BREAKS = new Set([
  "BR",
  "P",
  "DIV",
  "LI",
  "UL",
  "OL",
  "TABLE",
  "TBODY",
  "TR",
  "TD",
  "TH",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "BLOCKQUOTE",
  "PRE",
]);

function isBreak(node: Node): boolean {
  return node.nodeType === Node.ELEMENT_NODE && BREAKS.has(node.nodeName);
}

/** The position right before a node, as a boundary point of its parent. */
function before(node: Node): [Node, number] | undefined {
  const parent = node.parentNode;
  return parent ? [parent, Array.prototype.indexOf.call(parent.childNodes, node) as number] : undefined;
}

/** The place of the point (container, offset) in `root`. */
export function placeOf(root: Element, container: Node, offset: number): TextPlace {
  const point = root.ownerDocument.createRange();
  point.setStart(container, offset);
  let chars = 0;
  let after: TextPlace["after"] = "char";
  const count = (text: string) => {
    for (const character of text) {
      if (!COLLAPSIBLE.test(character)) {
        chars += 1;
        after = "char";
      } else if (after === "char") after = "space";
    }
  };
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  // Nodes in document order, up to the first one that starts after the point.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node === container && node.nodeType === Node.TEXT_NODE) {
      count((node.textContent ?? "").slice(0, offset));
      break;
    }
    const start = node.nodeType === Node.TEXT_NODE ? ([node, 0] as const) : before(node);
    if (!start || point.comparePoint(start[0], start[1]) >= 0) break;
    if (node.nodeType === Node.TEXT_NODE) count(node.textContent ?? "");
    else if (isBreak(node)) after = "break";
  }
  return { chars, after };
}

interface Spot {
  node: Node;
  offset: number;
}

function textNodes(root: Element): Text[] {
  const found: Text[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
  return found;
}

/** The last block (or the root) in which a caret can stand, for a place on a line of its own. */
function lastLine(root: Element): Spot {
  const blocks = [...root.querySelectorAll("p, div, li, td, th, h1, h2, h3, h4, h5, h6, pre")];
  const last = blocks.at(-1) ?? root;
  return { node: last, offset: 0 };
}

/** The point in `root` at the given place; the end of the text when the text is shorter. */
export function spotOf(root: Element, place: TextPlace): Spot {
  const texts = textNodes(root);
  let seen = 0;
  // Right after the place's last counted character (or the very start when it counts none).
  let at: { index: number; offset: number } | undefined =
    place.chars === 0 ? { index: 0, offset: 0 } : undefined;
  for (let index = 0; index < texts.length && !at; index += 1) {
    const text = texts[index]!.data;
    for (let offset = 0; offset < text.length; offset += 1) {
      if (COLLAPSIBLE.test(text[offset]!)) continue;
      seen += 1;
      if (seen === place.chars) {
        at = { index, offset: offset + 1 };
        break;
      }
    }
  }
  if (texts.length === 0) return place.after === "break" ? lastLine(root) : { node: root, offset: 0 };
  if (!at) {
    const last = texts.at(-1)!;
    return { node: last, offset: last.length };
  }
  if (place.after === "char" || (place.chars === 0 && place.after !== "break")) {
    return { node: texts[at.index]!, offset: at.offset };
  }
  // Forwards to the next character: past one blank, or to the first character of the next line.
  for (let index = at.index; index < texts.length; index += 1) {
    const text = texts[index]!.data;
    for (let offset = index === at.index ? at.offset : 0; offset < text.length; offset += 1) {
      const blank = COLLAPSIBLE.test(text[offset]!);
      if (place.after === "space") {
        if (blank) return { node: texts[index]!, offset: offset + 1 };
        return { node: texts[index]!, offset };
      }
      if (!blank) return { node: texts[index]!, offset };
    }
  }
  if (place.after === "break") return lastLine(root);
  const last = texts.at(-1)!;
  return { node: last, offset: last.length };
}

/** The places of the document's selection, when it lies inside `root`. */
export function selectionPlaces(root: Element): TextSelectionPlaces | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return undefined;
  const { anchorNode, anchorOffset, focusNode, focusOffset } = selection;
  if (!anchorNode || !focusNode || !root.contains(anchorNode) || !root.contains(focusNode)) return undefined;
  return { anchor: placeOf(root, anchorNode, anchorOffset), focus: placeOf(root, focusNode, focusOffset) };
}

/** Selects the places again in `root`, whose HTML may have been written anew since they were taken. */
export function restoreSelection(root: Element, places: TextSelectionPlaces): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const anchor = spotOf(root, places.anchor);
  const focus = spotOf(root, places.focus);
  selection.setBaseAndExtent(anchor.node, anchor.offset, focus.node, focus.offset);
}
