import type { TemplateNode } from "../core/template";
import { isSealed } from "./seal";

/** What a node's `children` holds: a list of entries, or after a directive one single entry. */
export type NodeChildren = TemplateNode["children"];
type Props = Record<string, unknown>;
type StyleMap = Record<string, string>;

let trustOf: (query: Query) => boolean;

/**
 * A node of a template or rendered tree with the operations the renderer and the directives use.
 *
 * Copies are cheap because the loaded templates are frozen: a copy shares frozen nodes and copies one of them
 * only when the walk reaches it (`getChildren`), so a render copies what it binds and nothing else. A Query whose
 * children list is frozen is a read-only view of the template; one with its own list owns what it reaches.
 */
export class Query implements TemplateNode {
  type: TemplateNode["type"];
  props: Props;
  children: NodeChildren;
  $parent: Query | undefined;
  // False when the node came from data rather than from the template loader or app code: it never renders.
  #trusted: boolean;

  static {
    trustOf = (query) => query.#trusted;
  }

  /** Fills the fields as given; make nodes with `toQuery`, `createNode` or `clone` instead. */
  constructor(
    type: TemplateNode["type"],
    props: Props,
    children: NodeChildren,
    parent: Query | undefined,
    trusted: boolean,
  ) {
    this.type = type;
    this.props = props;
    this.children = children;
    this.$parent = parent;
    this.#trusted = trusted;
  }

  /** The first node, the node itself first, whose `data-bind` (else `id`) is `name`. */
  findBinding(name: string): Query | undefined {
    if (bindingName(this) === name) return this;
    for (const child of this.getChildren()) {
      const found = child instanceof Query ? child.findBinding(name) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /** The first node, the node itself first, that has the class word `word`. */
  findClass(word: string): Query | undefined {
    if (hasClass(this.props.className, word)) return this;
    for (const child of this.getChildren()) {
      const found = child instanceof Query ? child.findClass(word) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /** A deep copy of this node and all below it, as a new root that shares nothing that can change. */
  clone(): Query {
    return copyNode(this, this.#trusted);
  }

  css(): StyleMap | undefined;
  css(style: StyleMap): this;
  css(style?: StyleMap): StyleMap | undefined | this {
    if (style === undefined) return this.props.style as StyleMap | undefined;
    this.props.style = style;
    return this;
  }

  attr(): Props;
  attr(name: string): unknown;
  attr(name?: string): unknown {
    return name === undefined ? this.props : this.props[name];
  }

  text(value: unknown): this {
    this.children = [value as NodeChildren];
    return this;
  }

  html(value: NodeChildren): this {
    this.children = value;
    return this;
  }

  /** The children as a list, each node wrapped as a Query whose parent is this node. */
  getChildren(): NodeChildren[] {
    const children = this.children;
    if (children === undefined || children === null) return [];
    if (!Array.isArray(children)) {
      const entry = this.#wrap(children, false);
      if (isSealed(children)) this.children = entry;
      return [entry];
    }
    const readOnly = Object.isFrozen(children);
    const list: NodeChildren[] = new Array(children.length);
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const entry = this.#wrap(child, readOnly);
      // A copy of a frozen node takes its place, so that what a directive changes in it is what the walk meets.
      if (!readOnly && entry !== child && isSealed(child)) children[i] = entry;
      list[i] = entry;
    }
    return list;
  }

  parent(): Query {
    return this.$parent ?? emptyQuery();
  }

  siblings(): NodeChildren[] {
    return this.parent().getChildren();
  }

  /** Takes over all fields of `other` but keeps its own parent link. */
  replaceWith(other?: unknown): this {
    if (other === undefined || other === null) return this;
    if (!(other instanceof Query)) throw new Error("replaceWith must have a Query instance");
    if (other === this) return this;
    other.$parent = undefined;
    this.type = other.type;
    this.props = other.props;
    this.children = other.children;
    this.#trusted = other.#trusted;
    return this;
  }

  #wrap(child: NodeChildren, readOnly: boolean): NodeChildren {
    if (child instanceof Query) {
      if (child.$parent === this || child.$parent === undefined) {
        child.$parent = this;
        return child;
      }
      return new Query(child.type, child.props, child.children, this, child.#trusted);
    }
    if (isSealed(child)) {
      const node = child as TemplateNode;
      if (readOnly) return new Query(node.type, node.props, node.children, this, true);
      return new Query(node.type, copyProps(node.props), copyChildren(node.children), this, true);
    }
    if (isNodeLike(child)) return new Query(child.type, child.props ?? {}, child.children, this, false);
    return child;
  }
}

/** A view of `node`: a new root sharing the node's props and children. Nothing gives an empty Query. */
export function toQuery(node?: unknown): Query {
  if (node instanceof Query) return new Query(node.type, node.props, node.children, undefined, trustOf(node));
  if (typeof node !== "object" || node === null) return emptyQuery();
  const { type = "", props = {}, children = [] } = node as Partial<TemplateNode>;
  return new Query(type, props, children, undefined, isSealed(node));
}

/** A node made by app code (a directive's element or component): the kind that becomes a screen element. */
export function createNode(
  type: TemplateNode["type"],
  props: Props = {},
  children: NodeChildren = [],
): Query {
  return new Query(type, props, children, undefined, true);
}

/**
 * Whether a node came from the template loader or from app code, and so may be bound and become a screen
 * element. A component node always qualifies: no JSON document can hold a function or a symbol-tagged object.
 */
export function isTrustedNode(node: unknown): boolean {
  if (node instanceof Query) return trustOf(node) || isComponent(node.type);
  return isSealed(node) || (isNodeLike(node) && isComponent(node.type));
}

function isComponent(type: unknown): boolean {
  if (typeof type === "function") return true;
  return (
    typeof type === "object" && type !== null && typeof (type as { $$typeof?: unknown }).$$typeof === "symbol"
  );
}

/** The binding name of a node: its `data-bind`, or its `id` when it has none. */
export function bindingName(node: TemplateNode): string | undefined {
  const bind = node.props["data-bind"] ?? node.props.id;
  return typeof bind === "string" && bind !== "" ? bind : undefined;
}

function emptyQuery(): Query {
  return new Query("", {}, [], undefined, false);
}

function hasClass(className: unknown, word: string): boolean {
  return typeof className === "string" && className.split(/\s+/).includes(word);
}

function isNodeLike(value: unknown): value is TemplateNode {
  return typeof value === "object" && value !== null && !Array.isArray(value) && "type" in value;
}

function copyProps(props: Props): Props {
  const copy = { ...props };
  if (typeof copy.style === "object" && copy.style !== null) copy.style = { ...copy.style };
  return copy;
}

function copyNode(node: TemplateNode, trusted: boolean): Query {
  return new Query(node.type, copyProps(node.props ?? {}), copyChildren(node.children), undefined, trusted);
}

// Frozen template nodes are shared as they are; everything else that can change is copied.
function copyChildren(children: NodeChildren): NodeChildren {
  if (!Array.isArray(children)) return copyEntry(children);
  const copy: NodeChildren[] = new Array(children.length);
  for (let i = 0; i < children.length; i++) copy[i] = copyEntry(children[i]);
  return copy;
}

function copyEntry(entry: NodeChildren): NodeChildren {
  if (typeof entry !== "object" || entry === null || isSealed(entry)) return entry;
  if (Array.isArray(entry)) return copyChildren(entry);
  if (entry instanceof Query) return copyNode(entry, trustOf(entry));
  if (isNodeLike(entry)) return copyNode(entry, false);
  return entry;
}
