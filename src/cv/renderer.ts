import type { TemplateNode } from "../core/template";
import {
  type BindingContext,
  type DirectiveEntry,
  type DirectiveTable,
  mergeDirectives,
  normalizeDirective,
  type RenderDirective,
} from "./directive";
import { preDirectives } from "./pre-directives";
import { bindingName, isTrustedNode, type NodeChildren, Query, toQuery } from "./query";
import { typeDirectiveNames, typeDirectives } from "./type-directives";

export interface RendererOptions {
  /** Merged over the built-in type directives; an entry named like a built-in keeps the fields it leaves out. */
  directives?: DirectiveTable;
  /** Applied after a data object's elements are bound, for each of their names the data object holds. */
  postDirectives?: DirectiveTable;
  logging?: boolean;
  /** Lets the caller keep parts of an earlier render: see RenderMemo. */
  memo?: RenderMemo;
}

/**
 * Asked for every data object below the root: `reuse` may hand back what stands for it (from an earlier
 * render of the same data), in which case it is not rendered again; otherwise its finished copy goes
 * through `keep`, whose result stands in its place.
 */
export interface RenderMemo {
  reuse(data: unknown, path: string): Query | undefined;
  keep(output: Query, data: unknown, path: string): Query;
}

/** What a binding function gives back for one element: what stands in its place, and whether to walk into it. */
export interface Binding {
  $rendered: NodeChildren;
  next?: boolean;
}
export type Binder = (element: Query, name: string) => Binding;

type Scope = Record<string, unknown>;

const LAYOUT_PATH = "__LAYOUT";
const PRE_DIRECTIVES = Object.entries(preDirectives);

/** Binds one data object into a copy of a template. Made for one render request; the template is never changed. */
export class TemplateRenderer {
  readonly $node: Query;
  readonly directives: DirectiveTable;
  readonly postDirectives: DirectiveTable;
  logging: boolean;
  readonly #memo: RenderMemo | undefined;
  /** The root data object of the current render. */
  data: Scope = {};
  /** The copies of the current render, by data path. */
  templates = new Map<string, Query>();
  // Named directives before the type directives, so that a directive for a binding beats the kind of its value.
  readonly #order: string[];
  // Per binding name, the directive names that can answer to it, in #order: those bound to that name, those
  // with a match of their own, and entries not yet known to be directives (so that they fail when consulted).
  readonly #candidates = new Map<string, string[]>();
  readonly #normalized = new Map<string, { entry: unknown; directive: RenderDirective }>();

  constructor(template: TemplateNode, options: RendererOptions = {}) {
    this.$node = toQuery(template);
    this.directives = mergeDirectives({}, typeDirectives, options.directives);
    this.postDirectives = options.postDirectives ?? {};
    this.logging = options.logging ?? false;
    this.#memo = options.memo;
    const names = Object.keys(this.directives);
    this.#order = [
      ...names.filter((name) => !typeDirectiveNames.has(name)),
      ...names.filter((name) => typeDirectiveNames.has(name)),
    ];
  }

  render(data: object): Query {
    this.data = data as Scope;
    this.templates = new Map();
    return this._render(this.$node, data, "");
  }

  /** Renders one data object into its own copy of `node` and returns that copy. */
  _render(node: Query, data: unknown, path = ""): Query {
    if (this.logging) console.info("[RENDERING]", path, data);
    const reused = path === "" ? undefined : this.#memo?.reuse(data, path);
    if (reused) return reused;
    const scope = (typeof data === "object" && data !== null ? data : {}) as Scope;
    const working = this.memoized(path || LAYOUT_PATH, node)!;
    for (const [name, directive] of PRE_DIRECTIVES) this.#applyTo(working, directive, name, scope, path);
    working.replaceWith(
      this.bindEach(working, (element, name) => this.#bind(element, name, scope, path, working)),
    );
    for (const [name, entry] of Object.entries(this.postDirectives)) {
      if (own(scope, name) !== undefined)
        this.#applyTo(working, this.#normalize(name, entry), name, scope, path);
    }
    if (this.logging) console.info("[RENDERED] ", path);
    return this.#memo && path !== "" ? this.#memo.keep(working, data, path) : working;
  }

  /**
   * The copy store of the render: the first request for a path stores a copy of `node` and hands it out,
   * every later one hands out a fresh copy of the stored one.
   */
  memoized(path: string, node?: TemplateNode): Query | undefined {
    if (!node) return undefined;
    const stored = this.templates.get(path);
    if (stored) return stored.clone();
    const copy = (node instanceof Query ? node : toQuery(node)).clone();
    this.templates.set(path, copy);
    return copy;
  }

  /** The binding walk: each bound element goes through `binder`; the walk descends unless told not to. */
  bindEach(node: NodeChildren, binder: Binder): NodeChildren {
    // Nodes that arrived inside data are never bound, and blocks are never shown: both render as nothing.
    if (!(node instanceof Query) || node.type === "template" || !isTrustedNode(node)) return node;
    let element = node;
    const name = bindingName(node);
    if (name !== undefined) {
      if (this.logging) console.info("- [BINDING]", name);
      const { $rendered, next } = binder(node, name);
      if (next === false || !($rendered instanceof Query)) return $rendered;
      element = $rendered;
    }
    const children = element.getChildren();
    for (let i = 0; i < children.length; i++) children[i] = this.bindEach(children[i], binder);
    return element.html(children);
  }

  /** The directive of that name when it answers to this value and binding name. */
  match(name: string, value: unknown, binding: string, context: BindingContext): RenderDirective | undefined {
    const entry = this.directives[name];
    if (entry === undefined) return undefined;
    const directive = this.#normalize(name, entry);
    const accepts = directive.match
      ? directive.match.call(this, value, binding, context)
      : binding === directive.bind;
    return accepts ? directive : undefined;
  }

  #bind(element: Query, name: string, scope: Scope, path: string, working: Query): Binding {
    const value = own(scope, name);
    if (value === undefined) return { $rendered: absentField(element) };
    const context: BindingContext = { key: name, path, $node: working, data: scope, value };
    for (const candidate of this.#candidatesFor(name)) {
      const directive = this.match(candidate, value, name, context);
      if (!directive) continue;
      const rendered = directive.render.call(this, element, value, context);
      if (this.logging) console.info("- [BOUND]  ", directive.bind);
      return { $rendered: rendered === undefined ? element : rendered, next: !directive.recursive };
    }
    throw new Error(
      `No directive renders the value of "${name}" at "${path}": ${Object.prototype.toString.call(value)}`,
    );
  }

  #candidatesFor(binding: string): string[] {
    let names = this.#candidates.get(binding);
    if (!names) {
      names = this.#order.filter((name) => {
        const entry = this.directives[name];
        if (typeof entry === "function") return name === binding;
        if (typeof entry !== "object" || entry === null || typeof entry.render !== "function") return true;
        const bind = entry.bind ?? name;
        return entry.match !== undefined || typeof bind !== "string" || bind === "" || bind === binding;
      });
      this.#candidates.set(binding, names);
    }
    return names;
  }

  #applyTo(working: Query, directive: RenderDirective, name: string, scope: Scope, path: string): void {
    const value = own(scope, name);
    if (value === undefined) return;
    const context: BindingContext = { key: name, path, $node: working, data: scope, value };
    const result = directive.render.call(this, working, value, context);
    if (result !== undefined) working.replaceWith(result);
  }

  #normalize(name: string, entry: unknown): RenderDirective {
    const cached = this.#normalized.get(name);
    if (cached && cached.entry === entry) return cached.directive;
    const directive = normalizeDirective(entry as DirectiveEntry, name);
    this.#normalized.set(name, { entry, directive });
    return directive;
  }
}

// Own keys only: a binding named like an inherited member ("constructor") is not data.
// Elements that only ever hold a field's text: empty, they are marked so even without sample text.
const TEXT_ELEMENTS = new Set(["h1", "h2", "h3", "h4", "h5", "h6", "p", "span", "a", "strong", "em", "time"]);

/**
 * A field the data does not hold at all. A template's text in it ("Title") is only a sample for the
 * designer and never reaches a reader, and a heading (or a date) with nothing to say takes no room: both are
 * marked empty, as a field holding "" is. Other elements (a photo box, a content block, a place for a widget)
 * stay as they are.
 */
function absentField(element: Query): Query {
  const children = element.getChildren();
  if (children.some((child) => child instanceof Query)) return element;
  const textOnly = typeof element.type === "string" && TEXT_ELEMENTS.has(element.type);
  if (children.length === 0 && !textOnly) return element;
  if (children.length > 0) element.html([]);
  const className = typeof element.props.className === "string" ? element.props.className : "";
  if (!className.split(/\s+/).includes("empty"))
    element.props.className = className ? `${className} empty` : "empty";
  return element;
}

function own(scope: Scope, key: string): unknown {
  return Object.hasOwn(scope, key) ? scope[key] : undefined;
}
