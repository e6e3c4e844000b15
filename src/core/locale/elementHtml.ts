import { Fragment, isValidElement, type ReactNode } from "react";

// A text parameter may be a small element (an inline logo, a bold name). Its markup is written
// here rather than with the server renderer, which would add a large library to every screen
// for the sake of a few texts. Only what such parameters use is supported: host elements,
// fragments and plain function components (without hooks).

const voidElements = new Set([
  "area",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "wbr",
]);
const unitless = new Set([
  "opacity",
  "zIndex",
  "fontWeight",
  "lineHeight",
  "flex",
  "flexGrow",
  "flexShrink",
  "order",
]);
const attributeNames: Record<string, string> = { className: "class", htmlFor: "for" };

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function styleText(style: Record<string, unknown>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== null && value !== undefined && value !== "")
    .map(([name, value]) => {
      const property = name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text =
        typeof value === "number" && !unitless.has(name) && value !== 0 ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(";");
}

function attributes(props: Record<string, unknown>): string {
  let text = "";
  for (const [name, value] of Object.entries(props)) {
    if (name === "children" || name === "dangerouslySetInnerHTML" || name === "key" || name === "ref")
      continue;
    if (value === null || value === undefined || value === false || typeof value === "function") continue;
    const attribute = attributeNames[name] ?? (name.includes("-") ? name : name.toLowerCase());
    if (value === true) text += ` ${attribute}`;
    else if (name === "style" && typeof value === "object")
      text += ` style="${escapeHtml(styleText(value as Record<string, unknown>))}"`;
    else text += ` ${attribute}="${escapeHtml(String(value))}"`;
  }
  return text;
}

export function elementHtml(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === "boolean") return "";
  if (typeof node === "string" || typeof node === "number" || typeof node === "bigint")
    return escapeHtml(String(node));
  if (Array.isArray(node)) return node.map(elementHtml).join("");
  if (!isValidElement(node)) return "";
  const props = (node.props ?? {}) as Record<string, unknown>;
  const children = props.children as ReactNode;
  if (node.type === Fragment) return elementHtml(children);
  if (typeof node.type === "function") {
    return elementHtml((node.type as (props: Record<string, unknown>) => ReactNode)(props));
  }
  if (typeof node.type !== "string") return "";
  const tag = node.type;
  const open = `<${tag}${attributes(props)}>`;
  if (voidElements.has(tag)) return open;
  const inner = props.dangerouslySetInnerHTML as { __html?: string } | undefined;
  return `${open}${inner?.__html ?? elementHtml(children)}</${tag}>`;
}
