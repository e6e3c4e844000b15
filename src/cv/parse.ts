import { Parser } from "htmlparser2";
import type { TemplateNode } from "../core/template";
import { sealTemplate } from "./seal.ts";
import { stripTemplate } from "./strip.ts";

type Entry = TemplateNode | string | false;
interface PlainNode extends TemplateNode {
  type: string;
  children: Entry[];
}

/** Strips and parses one template text into its root node: ready to bind, frozen and trusted to render. */
export function parseTemplate(text: string): TemplateNode {
  return sealTemplate(parseTemplateTree(text));
}

/**
 * Strips and parses one template text into a plain tree of nodes (what the build stores as JSON): element
 * names lower case, "class" as `className`, "style" as a map, comments as false. The first root element wins.
 */
export function parseTemplateTree(text: string): TemplateNode {
  const document: PlainNode = { type: "#document", props: {}, children: [] };
  const open: PlainNode[] = [document];
  const current = () => open[open.length - 1];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const node: PlainNode = { type: name, props: convertAttributes(attributes), children: [] };
        current().children.push(node);
        open.push(node);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
      ontext(data) {
        const children = current().children;
        const last = children.length - 1;
        // The parser may hand one text over in pieces.
        if (typeof children[last] === "string") children[last] += data;
        else children.push(data);
      },
      oncommentend() {
        current().children.push(false);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(stripTemplate(text));
  const root = document.children.find((entry): entry is TemplateNode => typeof entry === "object");
  return root ?? { type: "div", props: {}, children: [] };
}

function convertAttributes(attributes: Record<string, string>): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === "class") props.className = value;
    else if (name === "style") props.style = parseStyle(value);
    else props[name] = value;
  }
  return props;
}

// "display: none;" gives { display: " none" }: the value keeps its leading blank, as the attribute wrote it.
function parseStyle(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    if (name) style[name] = declaration.slice(colon + 1);
  }
  return style;
}
