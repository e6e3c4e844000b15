import { describe, expect, it } from "vitest";
import { placeOf, spotOf } from "./textPlace";

/** An element holding `html`, and the point marked in it with "|" (the mark itself is taken out). */
function withMark(html: string): { root: HTMLElement; node: Node; offset: number } {
  const root = document.createElement("div");
  root.innerHTML = html;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const at = text.data.indexOf("|");
    if (at < 0) continue;
    text.data = text.data.slice(0, at) + text.data.slice(at + 1);
    return { root, node: text, offset: at };
  }
  throw new Error(`No mark in ${html}`);
}

/** The element's HTML with "|" put at the point. */
function marked(root: HTMLElement, spot: { node: Node; offset: number }): string {
  if (spot.node.nodeType === Node.TEXT_NODE) {
    const text = spot.node as Text;
    text.data = `${text.data.slice(0, spot.offset)}|${text.data.slice(spot.offset)}`;
  } else {
    spot.node.insertBefore(document.createTextNode("|"), spot.node.childNodes[spot.offset] ?? null);
  }
  return root.innerHTML;
}

describe("a place in rich text, carried over to the same text written anew", () => {
  it.each([
    [
      "bare text wrapped in a paragraph",
      "From pa|per to code",
      "<p>From paper to code</p>",
      "<p>From pa|per to code</p>",
    ],
    ["after a blank", "From |paper", "<p>From paper</p>", "<p>From |paper</p>"],
    ["before a blank", "From| paper", "<p>From paper</p>", "<p>From| paper</p>"],
    [
      "inside bold made strong",
      "<p>a <b>bo|ld</b> c</p>",
      "<p>a <strong>bold</strong> c</p>",
      "<p>a <strong>bo|ld</strong> c</p>",
    ],
    ["an entity spelt as a character", "<p>&ldquo;Qu|ote&rdquo;</p>", "<p>“Quote”</p>", "<p>“Qu|ote”</p>"],
    [
      "the start of a second paragraph",
      "<p>One</p>\n<p>|Two</p>",
      "<p>One</p><p>Two</p>",
      "<p>One</p><p>|Two</p>",
    ],
    [
      "the end of a first paragraph",
      "<p>One|</p>\n<p>Two</p>",
      "<p>One</p><p>Two</p>",
      "<p>One|</p><p>Two</p>",
    ],
    ["the very start", "<p>|One</p>", "<p>One</p>", "<p>|One</p>"],
    ["a no-break space typed last", "<p>One\u00a0|</p>", "<p>One\u00a0</p>", "<p>One&nbsp;|</p>"],
    ["text that became shorter", "<p>One two|</p>", "<p>One</p>", "<p>One|</p>"],
  ])("%s", (_name, before, rewritten, expected) => {
    const { root, node, offset } = withMark(before);
    const place = placeOf(root, node, offset);
    root.innerHTML = rewritten;
    expect(marked(root, spotOf(root, place))).toBe(expected);
  });

  it("puts a place on an empty last line at the start of that line", () => {
    const root = document.createElement("div");
    root.innerHTML = "<p>One</p><p><br></p>";
    const place = placeOf(root, root.lastChild!, 0);
    expect(place).toEqual({ chars: 3, after: "break" });
    const spot = spotOf(root, place);
    expect(spot.node).toBe(root.lastChild);
    expect(spot.offset).toBe(0);
  });
});
