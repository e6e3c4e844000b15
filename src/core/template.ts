import type { ComponentType } from "react";

/** An entry of a node's `children`: a nested list is what a repeated element leaves behind; false is a comment. */
type TemplateChild = TemplateNode | string | number | boolean | null | undefined | TemplateChild[];

/**
 * One element of a parsed theme template or of a rendered CV. `type` is an element name, or an app component
 * once a directive has put one in; `children` is normally a list, but a directive may leave a single entry.
 */
export interface TemplateNode {
  type: string | ComponentType<never>;
  props: Record<string, unknown>;
  children: TemplateChild;
}

/**
 * A directive table entry: decides what one bound element becomes. The type parameters let the renderer give
 * its own node class, binding context and itself (the directive's `this`) without the core depending on it.
 */
export interface Directive<Node extends TemplateNode = TemplateNode, Context = unknown, Renderer = unknown> {
  /** The node to put in the element's place, or nothing when the element was changed in place. */
  // biome-ignore lint/suspicious/noConfusingVoidType: a directive that changes the node in place returns nothing
  render: (this: Renderer, node: Node, value: unknown, context: Context) => TemplateChild | void;
  /** When absent, the directive answers to the binding name equal to its `bind`. */
  match?: (this: Renderer, value: unknown, name: string, context: Context) => boolean;
  bind?: string;
  /** The directive rendered the subtree itself: the walk does not descend into its result. */
  recursive?: boolean;
}
