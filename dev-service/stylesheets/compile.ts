// Compiles a theme's stylesheet for one StyleMap: the catalogue's defaults of the theme, then the
// query's valid variables over them, handed to the LESS compiler as overriding variables.
import { existsSync, readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import less from "less";
import { fontFaceCss } from "../fonts/fontFaces.ts";
import { themeDefaults } from "./catalogue.ts";
import { VARIABLE_KINDS, variableValue } from "./values.ts";

export const THEMES_DIR = join(import.meta.dirname, "..", "themes");

const FALLBACK_FONT = "source_sans_pro";
// Distinct StyleMaps are few in practice; the bound keeps a stream of made-up queries from filling memory.
const CACHE_LIMIT = 200;

/** A StyleMap as the app sends it in the query: "@name=value" pairs, "@" percent-encoded. */
export type StyleQuery = URLSearchParams;

export interface StylesheetCompiler {
  /** The theme keys that have a stylesheet. */
  readonly themes: readonly string[];
  /** The compiled CSS, or null for a theme without a stylesheet. */
  compile(theme: string, query: StyleQuery): Promise<string | null>;
}

/** The variables to compile with: known names only, each with a valid value, query over defaults. */
export function styleVariables(theme: string, query: StyleQuery): Record<string, string> {
  const vars: Record<string, string> = {};
  const defaults = themeDefaults(theme);
  for (const name of Object.keys(VARIABLE_KINDS)) {
    const given = query.getAll(name);
    // A repeated key is a list value, which no variable takes.
    const fromQuery = given.length === 1 ? variableValue(name, given[0]) : null;
    const fromDefaults = Object.hasOwn(defaults, name) ? variableValue(name, defaults[name]) : null;
    const value = fromQuery ?? fromDefaults;
    if (value !== null) vars[name] = value;
  }
  return vars;
}

function fontKeyOf(theme: string, query: StyleQuery, name: string): string | undefined {
  const given = query.getAll(name);
  if (given.length === 1 && variableValue(name, given[0]) !== null) return given[0];
  const fallback = themeDefaults(theme)[name];
  return typeof fallback === "string" && variableValue(name, fallback) !== null ? fallback : undefined;
}

export function createStylesheetCompiler(themesDir = THEMES_DIR): StylesheetCompiler {
  const themes = readdirSync(themesDir)
    .filter((file) => file.endsWith(".less") && !file.startsWith("_"))
    .map((file) => file.slice(0, -".less".length));
  const cache = new Map<string, Promise<string>>();

  async function build(theme: string, query: StyleQuery): Promise<string> {
    const vars = styleVariables(theme, query);
    const body = fontKeyOf(theme, query, "@body-font") ?? FALLBACK_FONT;
    const header = fontKeyOf(theme, query, "@header-font") ?? body;
    // Themes without a header font of their own set headings in the body font.
    vars["@header-font"] ??= vars["@body-font"];
    const file = join(themesDir, `${theme}.less`);
    const output = await less.render(await readFile(file, "utf8"), {
      filename: file,
      paths: [themesDir],
      modifyVars: vars,
      javascriptEnabled: false,
      strictImports: true,
    });
    const faces = [...new Set([header, body])].map(fontFaceCss).join("\n");
    return `${faces}\n${output.css}`;
  }

  return {
    themes,
    compile(theme, query) {
      if (!themes.includes(theme) || !existsSync(join(themesDir, `${theme}.less`))) {
        return Promise.resolve(null);
      }
      const key = `${theme}?${JSON.stringify(styleVariables(theme, query))}`;
      let css = cache.get(key);
      if (css) {
        // Refresh its place, so the entries dropped first are the ones unused longest.
        cache.delete(key);
      } else {
        css = build(theme, query);
        css.catch(() => cache.delete(key));
      }
      cache.set(key, css);
      if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      return css;
    },
  };
}
