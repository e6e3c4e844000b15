import { createElement, type ElementType, type Key, type ReactNode } from "react";
import type { TemplateNode } from "../core/template";
import { isTrustedNode } from "./query";

// Properties through which a node could hand the page raw markup; no template or directive needs them.
const RAW_HTML_PROPS = ["dangerouslySetInnerHTML", "innerHTML", "outerHTML", "srcDoc", "srcdoc"];
const ELEMENT_NAME = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;

/**
 * Converts a rendered tree into screen elements. Strings are text; a node becomes an element only when the
 * template loader or app code made it (a node-shaped object that came inside CV data renders as nothing);
 * blocks (`template` nodes) are never shown.
 */
export function nodeToElement(node: unknown, key?: Key): ReactNode {
  if (node === undefined || node === null || node === false || node === 0 || node === "") return node;
  if (typeof node === "string") return node;
  if (Array.isArray(node))
    return node.length === 0 ? null : node.map((entry, index) => nodeToElement(entry, index));
  if (typeof node === "object" && "type" in node) {
    const { type, props, children } = node as TemplateNode;
    if (type === "template" || !isTrustedNode(node)) return null;
    const content = nodeToElement(children);
    const elementProps = propsOf(props, key);
    // Without content the node's own props keep any `children` a component was given.
    return content === null || content === undefined
      ? createElement(elementType(type), elementProps)
      : createElement(elementType(type), elementProps, content);
  }
  throw Object.assign(new Error(`nodeToElement cannot convert ${describe(node)}`), { value: node });
}

function elementType(type: unknown): ElementType {
  if (
    typeof type === "string" ? ELEMENT_NAME.test(type) : typeof type === "function" || isExoticComponent(type)
  ) {
    return type as ElementType;
  }
  throw Object.assign(new Error(`nodeToElement cannot make an element of type ${describe(type)}`), {
    value: type,
  });
}

// memo, forwardRef and lazy components are objects tagged with a symbol, which no JSON document can hold.
function isExoticComponent(type: unknown): boolean {
  return (
    typeof type === "object" && type !== null && typeof (type as { $$typeof?: unknown }).$$typeof === "symbol"
  );
}

function propsOf(props: Record<string, unknown> | undefined, key: Key | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...props, key };
  for (const name of RAW_HTML_PROPS) if (name in copy) delete copy[name];
  return copy;
}

function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
