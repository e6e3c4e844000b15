import { freezeTable, type RenderDirective } from "./directive";
import { dataPath } from "./path";
import type { NodeChildren } from "./query";

/** The directives that bind by the kind of value: a list repeats its element, a map opens a scope, the rest is text. */
export const typeDirectives = freezeTable({
  _array: {
    recursive: true,
    match: (value) => Array.isArray(value),
    render(node, value, { path, key }) {
      const listPath = dataPath(path, key);
      const items = value as unknown[];
      const copies: NodeChildren[] = new Array(items.length);
      for (let i = 0; i < items.length; i++) {
        // The first item gets the stored copy of the element, the later ones fresh copies of it.
        copies[i] = this._render(this.memoized(listPath, node)!, items[i], dataPath(listPath, i));
      }
      return copies;
    },
  },
  _object: {
    recursive: true,
    match: isPlainMap,
    render(node, value, { path, key }) {
      return this._render(node, value, dataPath(path, key));
    },
  },
  _text: {
    match: (value) => value === null || typeof value !== "object",
    render(node, value) {
      return node.text(value);
    },
  },
} satisfies Record<string, RenderDirective>);

export const typeDirectiveNames: ReadonlySet<string> = new Set(Object.keys(typeDirectives));

function isPlainMap(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
