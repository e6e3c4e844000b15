import { freezeTable, type RenderDirective } from "./directive";
import type { NodeChildren, Query } from "./query";

// Block lookups of a loaded template, by its frozen children list: the same template answers the same way for
// the life of the page, so each block is searched for once, not once per section per render.
const blockCache = new WeakMap<object, Map<string, Query | undefined>>();

function findBlock(root: Query, id: string): Query | undefined {
  const list = root.children;
  if (typeof list !== "object" || list === null || !Object.isFrozen(list)) return root.findBinding(id);
  let blocks = blockCache.get(list);
  if (!blocks) {
    blocks = new Map();
    blockCache.set(list, blocks);
  }
  if (blocks.has(id)) return blocks.get(id);
  const block = root.findBinding(id);
  blocks.set(id, block);
  return block;
}

/** Applied to each data object's own working copy before its elements bind, always in this order. */
export const preDirectives = freezeTable({
  _template: {
    render(node, value) {
      const block = findBlock(this.$node, String(value));
      if (!block) {
        console.error("$template not found", value);
        return;
      }
      node.html(block.clone().children);
    },
  },
  _html: {
    render(node, value) {
      node.html(value as NodeChildren);
    },
  },
  _id: {
    render(node, value) {
      node.props.id = value;
    },
  },
  _className: {
    render(node, value) {
      const className = node.props.className;
      const word = value ?? "";
      node.props.className = className === undefined || className === null ? word : `${className} ${word}`;
    },
  },
} satisfies Record<string, RenderDirective>);
