// A whole HTML page that shows one CV in one theme, rendered on the service with the template engine:
// the page that the browser tests open and the preview pictures are taken of.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { themes } from "../../src/core/catalogues/themes.ts";
import type { CvDocument } from "../../src/core/types.ts";
import { buildCvViewModel } from "../../src/core/viewModel/buildCvViewModel.ts";
// The engine's modules one by one: its index also loads the templates through the bundler, which a
// service running under Node does not have.
import { nodeToElement } from "../../src/cv/node-to-element.ts";
import { parseTemplate } from "../../src/cv/parse.ts";
import { TemplateRenderer } from "../../src/cv/renderer.ts";
import { menuTitle } from "../../src/cv/widgets/menuTitle.ts";
import { staticDirectives } from "./directives.ts";

const TEMPLATES_DIR = join(import.meta.dirname, "..", "..", "src", "themes");
const parsed = new Map<string, ReturnType<typeof parseTemplate>>();

function templateOf(theme: string) {
  let tree = parsed.get(theme);
  if (!tree) {
    tree = parseTemplate(readFileSync(join(TEMPLATES_DIR, theme, "template.html"), "utf8"));
    parsed.set(theme, tree);
  }
  return tree;
}

/** The StyleMap as the app writes it after "/less/<theme>?". */
export function styleQuery(style: CvDocument["style"]): string {
  return Object.entries(style ?? {})
    .flatMap(([key, value]) => {
      const values = Array.isArray(value) ? value : [value];
      return values.map((entry) => {
        const text =
          typeof entry === "string" || typeof entry === "boolean" || Number.isFinite(entry)
            ? String(entry)
            : "";
        return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
      });
    })
    .join("&");
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[char] ?? char,
  );

export interface CvPageOptions {
  /** The wrapper's classes, as the app's preview page gives them. */
  className?: string;
  /** The page title; the CV's name and the theme's name when absent. */
  title?: string;
  /** Further markup at the end of the head (trusted: built by the service, never from a CV). */
  head?: string;
  /** Puts the rendered CV into the page's body, such as between a header and a footer (trusted likewise). */
  frame?: (cv: string) => string;
}

/** The page, or null for a theme that has no template or no catalogue entry. */
export function renderCvPage(cv: CvDocument, theme: string, options: CvPageOptions = {}): string | null {
  if (!Object.hasOwn(themes, theme)) return null;
  const info = themes[theme as keyof typeof themes];
  const viewModel = buildCvViewModel(cv, theme, false);
  const menu = viewModel.sections.map((section) => ({
    key: section.key,
    text: menuTitle(section),
  }));
  const renderer = new TemplateRenderer(templateOf(theme), {
    directives: staticDirectives(info.strengths ?? "bar", menu),
  });
  const body = renderToStaticMarkup(
    createElement(
      "div",
      { className: options.className ?? "cv-viewer cv-preview" },
      createElement(
        "div",
        { className: "cv-container animated fadeIn" },
        nodeToElement(renderer.render(viewModel)),
      ),
    ),
  );
  const stylesheet = `/less/${theme}?${styleQuery(cv.style)}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title ?? `${String(cv.name ?? "CV")}: ${info.name}`)}</title>
<style>body{margin:0;background:#e9ebee}.cv-preview .cv-container,.cv-preview .cv-content{opacity:0}</style>
<link rel="stylesheet" type="text/css" href="${escapeHtml(stylesheet)}">${options.head ?? ""}
</head>
<body>${options.frame ? options.frame(body) : body}</body>
</html>`;
}
