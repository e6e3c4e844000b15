import type { ElementType, Key, ReactNode } from "react";
import { jsx } from "react/jsx-runtime";
import type { TemplateNode } from "../core/template";
import { isTrustedNode } from "./query";

const ELEMENT_NAME = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;

/**
 * Converts a rendered tree into screen elements. Strings are text; a node becomes an element only when the
 * template loader or app code made it (a node-shaped object that came inside CV data renders as nothing);
 * blocks (`template` nodes) are never shown.
 */
export function nodeToElement(node: unknown, key?: Key): ReactNode {
  if (node === undefined || node === null || node === false || node === 0 || node === "") return node;
  if (typeof node === "string") return node;
  if (Array.isArray(node)) return node.length === 0 ? null : convertList(node);
  if (typeof node === "object" && "type" in node) {
    const { type, props, children } = node as TemplateNode;
    if (type === "template" || !isTrustedNode(node)) return null;
    const config = elementProps(props);
    const content = nodeToElement(children);
    // Without content a component keeps any `children` it was given in its props.
    if (content !== null && content !== undefined) config.children = content;
    return jsx(elementType(type), config, key);
  }
  throw Object.assign(new Error(`nodeToElement cannot convert ${describe(node)}`), { value: node });
}

function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const config = { ...props };
  // Properties through which a node could hand the page raw markup: no template or directive needs them.
  if (
    config.dangerouslySetInnerHTML !== undefined ||
    config.srcDoc !== undefined ||
    config.srcdoc !== undefined
  ) {
    delete config.dangerouslySetInnerHTML;
    delete config.srcDoc;
    delete config.srcdoc;
  }
  return config;
}

function convertList(list: unknown[]): ReactNode[] {
  const elements: ReactNode[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) elements[i] = nodeToElement(list[i], i);
  return elements;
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

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
