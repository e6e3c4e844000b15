// The app's catalogues, as the stylesheet compiler reads them: each theme's default StyleMap and the
// stack of each font key. Outside a build the image-store host is empty, so the default backgrounds
// are site paths, which the stand-in serves itself.
// The catalogue modules themselves: the core's index also loads the Store, which a service has no use for.
import { fonts } from "../../src/core/catalogues/fonts.ts";
import { themes } from "../../src/core/catalogues/themes.ts";

export type StyleValue = string | number | boolean | null | undefined;

export function themeDefaults(theme: string): Readonly<Record<string, StyleValue>> {
  if (!Object.hasOwn(themes, theme)) return {};
  return { ...themes[theme as keyof typeof themes].styles };
}

/** The font stack of a font key, in the compiler's escaped-string form; null for an unknown key. */
export function fontStackOf(key: string): string | null {
  return Object.hasOwn(fonts, key) ? fonts[key as keyof typeof fonts].css : null;
}
