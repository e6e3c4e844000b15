import { memo } from "react";
import type { CvViewModel } from "../../core";
import { currentLocale } from "../../core/locale/currentLocale";
import { translationsOf } from "../../core/locale/translations";
import { nodeToElement } from "../node-to-element";
import { createNode, type Query } from "../query";
import type { RenderMemo } from "../renderer";
import { menuEntries } from "../widgets/SectionMenu";

interface FrozenProps {
  /** Everything the section's rendering depends on, as one text. */
  signature: string;
  /** The section's rendered tree, turned into screen elements only when the section is drawn. */
  node: Query;
}

/**
 * One section of a rendered CV, drawn again only when its signature changes. The CV is rebuilt from its
 * template on every edit; without this, every section would be bound, converted and compared by React to
 * find the one field that changed, which on a long CV costs a frame each time typing pauses or a field
 * is left.
 */
const Frozen = memo(
  ({ node }: FrozenProps) => nodeToElement(node),
  (a, b) => a.signature === b.signature,
);

/** The sections of the last render, by their place in the view model. */
export type FrozenSections = Map<string, { signature: string; node: Query }>;

// The places a section takes in the view model: an entry of either column, or a theme's fixed place.
const SECTION_PATH = /^(?:(?:sections|sidebar_sections)\.\d+|[a-z_]+)$/;

// A section's data as text, once per view-model object: unchanged sections keep their object between renders.
const texts = new WeakMap<object, string>();
function textOf(data: object): string {
  let text = texts.get(data);
  if (text === undefined) {
    text = JSON.stringify(data);
    texts.set(data, text);
  }
  return text;
}

function isSection(data: unknown, path: string): boolean {
  return SECTION_PATH.test(path) && typeof (data as { key?: unknown } | null)?.key === "string";
}

/**
 * Keeps each section of the last render whose signature is unchanged, and wraps every section in a
 * Frozen. `context` names what the whole render shares (theme, modes, the CV's id); the interface
 * language, the order of both columns, the section menu's entries, the section's place and its own data
 * complete the signature, so that every widget inside a section sees a change that concerns it.
 * `next` collects this render's sections, to hand to the next one.
 */
export function freezeSections(
  model: CvViewModel,
  context: string,
  last: FrozenSections,
): RenderMemo & { next: FrozenSections } {
  const shared = JSON.stringify([
    context,
    currentLocale(),
    // A language's table arrives after the language is chosen: its texts replace the English ones then.
    translationsOf(currentLocale()) !== undefined,
    model.sections.map((section) => section.key),
    model.sidebar_sections.map((section) => section.key),
    menuEntries(model.sections),
  ]);
  const next: FrozenSections = new Map();
  const signatures = new Map<string, string>();
  return {
    next,
    reuse(data, path) {
      if (!isSection(data, path)) return undefined;
      const signature = `${shared}${path}${textOf(data as object)}`;
      const kept = last.get(path);
      if (kept?.signature === signature) {
        next.set(path, kept);
        return kept.node;
      }
      signatures.set(path, signature);
      return undefined;
    },
    keep(output, data, path) {
      const signature = signatures.get(path);
      if (signature === undefined || !isSection(data, path)) return output;
      const node = createNode(Frozen, { signature, node: output });
      next.set(path, { signature, node });
      return node;
    },
  };
}
