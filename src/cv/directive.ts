import type { Directive } from "../core/template";
import type { Query } from "./query";
import type { TemplateRenderer } from "./renderer";

/** What a directive learns about the element it renders. */
export interface BindingContext {
  /** The binding name of the element, or the directive's name for pre- and post-directives. */
  key: string;
  /** The data path of the current data object: "", "sections.0", "sections.0.content" ... */
  path: string;
  /** The working copy of the node that the current data object renders into. */
  $node: Query;
  data: Record<string, unknown>;
  value: unknown;
}

export type RenderDirective = Directive<Query, BindingContext, TemplateRenderer>;
export type DirectiveRender = RenderDirective["render"];
/** A table entry: a whole directive, a bare render function, or (merged over a built-in) some of its fields. */
export type DirectiveEntry = DirectiveRender | Partial<RenderDirective>;
export type DirectiveTable = Record<string, DirectiveEntry>;

/** The directive an entry stands for: a bare function becomes its `render`, `bind` defaults to the key. */
export function normalizeDirective(entry: DirectiveEntry, key?: string): RenderDirective {
  const directive = typeof entry === "function" ? { render: entry } : entry;
  if (typeof directive?.render !== "function") throw new Error(`Invalid Directive: ${textOf(entry)}`);
  const bind = directive.bind ?? key;
  if (bind === undefined || bind === "") throw new Error(`Invalid Directive ${String(directive.render)}`);
  return { ...directive, render: directive.render, bind };
}

/** Later tables win; an entry whose key already exists is merged over the earlier one field by field. */
export function mergeDirectives(...tables: (DirectiveTable | undefined)[]): DirectiveTable {
  const merged: DirectiveTable = {};
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table ?? {})) {
      const fields = typeof entry === "function" ? { render: entry } : entry;
      const earlier = merged[key];
      merged[key] = isFields(earlier) && isFields(fields) ? { ...earlier, ...fields } : fields;
    }
  }
  return merged;
}

/** Freezes a built-in table and its entries: renderers share them, so none may change them. */
export function freezeTable<T extends Record<string, object>>(table: T): Readonly<T> {
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
}

function isFields(entry: unknown): entry is Partial<RenderDirective> {
  return typeof entry === "object" && entry !== null;
}

function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
