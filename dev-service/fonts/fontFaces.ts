// @font-face rules for the catalogue's fonts, taken from the self-hosting font packages and pointed at
// the stand-in's own font route, so a compiled stylesheet needs no outside font host.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** Font key to the package that holds its files. */
export const FONT_PACKAGES: Readonly<Record<string, string>> = {
  source_sans_pro: "source-sans-pro",
  open_sans: "open-sans",
  assistant: "assistant",
  yantramanav: "yantramanav",
  montserrat: "montserrat",
  roboto: "roboto",
  ubuntu: "ubuntu",
  raleway: "raleway",
  pt_sans: "pt-sans",
  pt_serif: "pt-serif",
  source_serif_pro: "source-serif-pro",
  rasa: "rasa",
  fira_condensed: "fira-sans-condensed",
  oswald: "oswald",
  roboto_condensed: "roboto-condensed",
  arvo: "arvo",
  noto_serif: "noto-serif",
  roboto_slab: "roboto-slab",
};

export const FONT_ROUTE = "/fonts";

// The weights the stylesheets use: light text, body, semi-bold labels and bold headings, plus body italics.
const FACES = ["300", "400", "500", "600", "700", "400-italic"];
const require = createRequire(import.meta.url);
const cache = new Map<string, string>();

/** The folder of a font package's files, or null for a name that is not one of the catalogue's packages. */
export function fontPackageDir(pkg: string): string | null {
  if (!Object.values(FONT_PACKAGES).includes(pkg)) return null;
  return join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), "files");
}

/** All @font-face rules of one font key ("" for an unknown key). */
export function fontFaceCss(key: string): string {
  const pkg = Object.hasOwn(FONT_PACKAGES, key) ? FONT_PACKAGES[key] : undefined;
  if (!pkg) return "";
  let css = cache.get(pkg);
  if (css === undefined) {
    const dir = dirname(fontPackageDir(pkg) as string);
    css = FACES.map((face) => {
      try {
        return readFileSync(join(dir, `${face}.css`), "utf8");
      } catch {
        return ""; // the family has no such weight; the browser synthesises it from the nearest one
      }
    })
      .join("\n")
      .replaceAll("url(./files/", `url(${FONT_ROUTE}/${pkg}/`)
      // Every browser that renders the CV reads woff2; the older format only doubles the rules' size.
      .replace(/, url\([^)]*\.woff\) format\('woff'\)/g, "")
      .replace(/\/\*[^*]*\*\/\n?/g, "");
    cache.set(pkg, css);
  }
  return css;
}
