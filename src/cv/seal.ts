import type { TemplateNode } from "../core/template";

// Marks nodes made by the template loader. They are frozen, so a render may share them instead of copying
// them, and they are trusted to become screen elements. A symbol key, because no JSON document can hold one.
const SEALED = Symbol("sealed template node");

export function isSealed(value: unknown): boolean {
  return typeof value === "object" && value !== null && (value as { [SEALED]?: boolean })[SEALED] === true;
}

/** Freezes a parsed tree (its nodes, props, style maps and children lists) and marks its nodes as loaded. */
export function sealTemplate<T>(tree: T): T {
  sealEntry(tree);
  return tree;
}

function sealEntry(entry: unknown): void {
  if (typeof entry !== "object" || entry === null || Object.isFrozen(entry)) return;
  if (Array.isArray(entry)) {
    for (const child of entry) sealEntry(child);
  } else {
    const node = entry as Partial<TemplateNode>;
    if (node.props) {
      if (typeof node.props.style === "object" && node.props.style !== null) Object.freeze(node.props.style);
      Object.freeze(node.props);
    }
    sealEntry(node.children);
    Object.defineProperty(entry, SEALED, { value: true });
  }
  Object.freeze(entry);
}
