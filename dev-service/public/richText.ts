// Rich text from a stored CV is outside input: before a public page, a PDF or a Word file shows it, it is
// read into a small tree that keeps only what the app's rich-text whitelist keeps, and written out again
// from that tree, so no markup of the original reaches a reader unchecked.
import { Parser } from "htmlparser2";
import { keepEditorStyles } from "../../src/ui/rich-text/editorStyles.ts";
import { inlineLinkRel, richTextWhitelist } from "../../src/ui/rich-text/richTextWhitelist.ts";

export interface RichElement {
  tag: string;
  attrs: Record<string, string>;
  children: RichNode[];
}

export type RichNode = RichElement | string;

const TAGS = new Set<string>(richTextWhitelist.tags);
const VOID = new Set(["br"]);
// Elements whose content is code, markup of another language or hidden text, never readable text.
const DROPPED_WITH_CONTENT = new Set([
  "script",
  "style",
  "template",
  "textarea",
  "title",
  "iframe",
  "object",
  "embed",
  "noscript",
  "noembed",
  "noframes",
  "xmp",
  "svg",
  "math",
  "select",
]);
const SCHEMES = new Set<string>(richTextWhitelist.schemes);

/** The text with every control character (code points up to 0x1f, and 0x7f) replaced. */
export function replaceControls(text: string, replacement: string): string {
  let out = "";
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += code < 0x20 || code === 0x7f ? replacement : char;
  }
  return out;
}

// Pictures may come inline; a picture cannot run a script, whatever its format.
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i;

/**
 * An address with one of the allowed schemes or none at all (relative, "#..."), or with `picture` also an
 * inline picture; null for anything else.
 */
export function safeAddress(value: unknown, { picture = false } = {}): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:"), so the check does too.
  const compact = replaceControls(trimmed, "").replaceAll(" ", "");
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  const inlinePicture = picture && PICTURE_DATA.test(compact);
  if (scheme && !SCHEMES.has(scheme[1].toLowerCase()) && !inlinePicture) return null;
  // Characters that could end a CSS url() or an attribute are escaped; ordinary addresses never hold them.
  return trimmed.replace(
    /[\s()'"\\<>]/g,
    (char) => `%${char.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase()}`,
  );
}

function allowedAttributes(tag: string): readonly string[] {
  const byTag: Readonly<Record<string, readonly string[]>> = richTextWhitelist.attributes;
  return [...(byTag["*"] ?? []), ...(byTag[tag] ?? [])];
}

function keptAttributes(tag: string, given: Record<string, string>): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const name of allowedAttributes(tag)) {
    const value = given[name];
    if (value === undefined) continue;
    if (name === "style") {
      const style = keepEditorStyles(value);
      if (style) attrs.style = style;
    } else if (name === "href") {
      const href = safeAddress(value);
      if (href) attrs.href = href;
    } else if (name === "target") {
      if (value === "_blank") attrs.target = value;
    } else if (name !== "rel") {
      attrs[name] = value;
    }
  }
  if (tag === "a") attrs.rel = inlineLinkRel;
  return attrs;
}

// Deeper markup gives way to its text, so that no walk over the tree (writing it out, the Word file) can run
// out of stack on whatever a stored text holds.
export const MAX_MARKUP_DEPTH: number = richTextWhitelist.depth;

/** The whitelisted tree of a rich text; other elements, and any past `MAX_MARKUP_DEPTH`, give way to their text. */
export function parseRichText(html: unknown): RichNode[] {
  const root: RichElement = { tag: "", attrs: {}, children: [] };
  if (typeof html !== "string" || html === "") return root.children;
  // Open elements, each with whether it was kept; a dropped element's text is kept unless it is code.
  const stack: { element: RichElement | null; name: string; hidden: boolean }[] = [
    { element: root, name: "", hidden: false },
  ];
  // The kept ones among them, innermost last: text goes into the innermost.
  const kept: RichElement[] = [root];
  let hiddenDepth = 0;
  const parent = () => kept[kept.length - 1];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (hiddenDepth > 0 || DROPPED_WITH_CONTENT.has(name)) {
          if (!VOID.has(name)) {
            hiddenDepth++;
            stack.push({ element: null, name, hidden: true });
          }
          return;
        }
        const element =
          TAGS.has(name) && kept.length <= MAX_MARKUP_DEPTH
            ? { tag: name, attrs: keptAttributes(name, attribs), children: [] }
            : null;
        if (element) parent().children.push(element);
        if (VOID.has(name)) return;
        stack.push({ element, name, hidden: false });
        if (element) kept.push(element);
      },
      ontext(text) {
        if (hiddenDepth > 0) return;
        const siblings = parent().children;
        const last = siblings.at(-1);
        if (typeof last === "string") siblings[siblings.length - 1] = last + text;
        else siblings.push(text);
      },
      onclosetag(name) {
        if (VOID.has(name)) return;
        for (let i = stack.length - 1; i > 0; i--) {
          if (stack[i].name !== name) continue;
          for (const closed of stack.splice(i)) {
            if (closed.hidden) hiddenDepth--;
            if (closed.element) kept.pop();
          }
          return;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (char) => `&${{ "&": "amp", "<": "lt", ">": "gt" }[char]};`);
const escapeAttribute = (text: string) => escapeText(text).replaceAll('"', "&quot;");

export function serializeRichText(nodes: readonly RichNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === "string") return escapeText(node);
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join("");
      if (VOID.has(node.tag)) return `<${node.tag}${attrs}>`;
      return `<${node.tag}${attrs}>${serializeRichText(node.children)}</${node.tag}>`;
    })
    .join("");
}

/** Rich text reduced to the whitelist, as HTML. */
export function sanitizeRichText(html: unknown): string {
  return serializeRichText(parseRichText(html));
}
