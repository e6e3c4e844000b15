import DOMPurify from "dompurify";
import { keepEditorStyles } from "./editorStyles";

/** What rich text keeps when it is drawn inline or handed to the editor. */
export const richTextWhitelist = {
  tags: [
    "strong",
    "a",
    "b",
    "p",
    "br",
    "em",
    "i",
    "li",
    "ul",
    "ol",
    "span",
    "table",
    "tbody",
    "th",
    "tr",
    "td",
  ],
  /** Attributes by tag; "*" applies to every tag. */
  attributes: { "*": ["style"], a: ["href", "style", "rel", "target"], table: ["border", "cellpadding"] },
  schemes: ["http", "https", "mailto"],
  /**
   * Elements one inside another, at most; deeper ones give way to their text. Written rich text nests a
   * few levels, and a dozen nested lists still leave their text room on the page; a stored text nested
   * thousands deep would otherwise run a reader's walk over it out of stack, or its lines off the page.
   */
  depth: 24,
} as const;

// Links open outside the app without handing it to the target page, and pass on no ranking.
export const inlineLinkRel = "nofollow noopener noreferrer";

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

// An address with one of the schemes, or one without any scheme (relative, or starting with "#").
const allowedAddress = new RegExp(
  `^(?:(?:${richTextWhitelist.schemes.join("|")}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`,
  "i",
);

function attributesOf(tag: string): readonly string[] {
  const byTag: Readonly<Record<string, readonly string[]>> = richTextWhitelist.attributes;
  return [...byTag["*"]!, ...(byTag[tag] ?? [])];
}

// A purifier of its own, so these hooks never touch sanitising done elsewhere in the app.
function richTextPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("uponSanitizeAttribute", (node, data) => {
    if (!attributesOf(node.nodeName.toLowerCase()).includes(data.attrName)) {
      data.keepAttr = false;
    } else if (data.attrName === "style") {
      data.attrValue = keepEditorStyles(data.attrValue);
      if (data.attrValue === "") data.keepAttr = false;
    }
  });
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") node.setAttribute("rel", inlineLinkRel);
  });
  purifier = instance;
  return instance;
}

// Sanitising parses the HTML into a document of its own, the costliest step of drawing a CV's fields.
// Its result depends on the HTML alone, and a CV drawn again (another theme, a preview beside the editor)
// brings the same texts: each text is sanitised once and its result shared, up to a bound.
const SANITISED_KEPT = 500;
const sanitised = new Map<string, string>();

/** Rich text reduced to `richTextWhitelist`; other elements give way to their text. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return "";
  let safe = sanitised.get(html);
  if (safe === undefined) {
    safe = purified(html);
    if (sanitised.size >= SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value as string);
    sanitised.set(html, safe);
  }
  return safe;
}

/** `html` with the elements nested deeper than the whitelist's depth replaced by their text. */
function withinDepth(html: string): string {
  // Fewer elements than the depth cannot nest past it: most texts are left as they are, unparsed.
  if ((html.match(/</g)?.length ?? 0) <= richTextWhitelist.depth) return html;
  const template = document.createElement("template");
  template.innerHTML = html;
  let flattened = false;
  const pending: [Element, number][] = [...template.content.children].map((child) => [child, 1]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [element, depth] = next;
    if (element.children.length === 0) continue;
    if (depth >= richTextWhitelist.depth) {
      // Its elements go, their text stays.
      element.replaceChildren(element.textContent ?? "");
      flattened = true;
    } else {
      for (const child of element.children) pending.push([child, depth + 1]);
    }
  }
  return flattened ? template.innerHTML : html;
}

function purified(html: string): string {
  return withinDepth(purifiedMarkup(html));
}

function purifiedMarkup(html: string): string {
  const allAttributes = new Set(Object.values(richTextWhitelist.attributes).flat());
  return richTextPurifier().sanitize(html, {
    ALLOWED_TAGS: [...richTextWhitelist.tags],
    ALLOWED_ATTR: [...allAttributes],
    ALLOWED_URI_REGEXP: allowedAddress,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
