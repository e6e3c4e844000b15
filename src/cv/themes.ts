import type { TemplateNode } from "../core/template";
import { sealTemplate } from "./seal";

// Each template is stripped and parsed when the app is built (see template-plugin.ts): the app ships node trees.
const builtTrees = import.meta.glob<TemplateNode>("../themes/*/template.html", {
  query: "?tree",
  import: "default",
  eager: true,
});

/** The parsed root of each theme's template, by theme key. Filled once when the code loads; renders copy it. */
export const themeTemplates: Record<string, TemplateNode> = {};

/** Fills `themeTemplates` from parsed trees keyed by their template file's path (the folder is the theme key). */
export function loadThemeTemplates(
  trees: Record<string, TemplateNode> = builtTrees,
): Record<string, TemplateNode> {
  for (const [path, tree] of Object.entries(trees)) {
    const key = /([^/]+)\/template\.html$/.exec(path)?.[1];
    if (key) themeTemplates[key] = sealTemplate(tree);
  }
  return themeTemplates;
}

loadThemeTemplates();
