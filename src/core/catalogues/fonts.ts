import type { FontInfo, FontKey } from "../types";

/** Families appended to every stack so that Chinese text still finds a font. */
export const cjkFallbackFonts =
  '"Microsoft YaHei New", "Microsoft Yahei", "微软雅黑", 宋体, SimSun, 华文细黑, STXihei, 黑体, SimHei';

/** The font stack for the theme stylesheet compiler, written as an escaped text of its language. */
export function fontStack(families: string, genericFamily: string): string {
  return `~'${families}, ${cjkFallbackFonts}, ${genericFamily}'`;
}

function font(name: string, type: FontInfo["type"], google: string, families: string, generic: string) {
  return { name, type, google_font: google, css: fontStack(families, generic) };
}

const gothic = '"Century Gothic", CenturyGothic';
const didot = '"Didot", "Hoefler Text", Garamond';

export const fonts: Readonly<Record<FontKey, FontInfo>> = {
  source_sans_pro: font(
    "Source Sans Pro",
    "sans_serif",
    "Source+Sans+Pro:300,600,700",
    `"Source Sans Pro", "Open Sans", ${gothic}`,
    "sans-serif",
  ),
  open_sans: font("Open Sans", "sans_serif", "Open+Sans:300,600", `"Open Sans", ${gothic}`, "sans-serif"),
  assistant: font("Assistant", "sans_serif", "Assistant", '"Assistant"', "sans-serif"),
  yantramanav: font("Yantramanav", "sans_serif", "Yantramanav", '"Yantramanav"', "sans-serif"),
  montserrat: font("Montserrat", "sans_serif", "Montserrat:400,700", `"Montserrat", ${gothic}`, "sans-serif"),
  roboto: font(
    "Roboto",
    "sans_serif",
    "Roboto:100,300,400,500,700",
    `"Roboto", "Open Sans", ${gothic}`,
    "sans-serif",
  ),
  ubuntu: font(
    "Ubuntu",
    "sans_serif",
    "Ubuntu:300,400,700",
    `"Ubuntu", "Open Sans", ${gothic}`,
    "sans-serif",
  ),
  raleway: font("Raleway", "sans_serif", "Raleway:300,400,500,600,700", `"Raleway", ${didot}`, "sans-serif"),
  pt_sans: font("PT Sans", "sans_serif", "PT+Sans:400,700", '"PT Sans"', "sans-serif"),
  pt_serif: font("PT Serif", "serif", "PT+Serif", '"PT Serif"', "serif"),
  source_serif_pro: font(
    "Source Serif Pro",
    "serif",
    "Source+Serif+Pro:400,600",
    '"Source Serif Pro", Georgia, Times, "Times New Roman"',
    "serif",
  ),
  rasa: font("Rasa", "serif", "Rasa", `"Rasa", ${didot}`, "serif"),
  fira_condensed: font(
    "Fira Condensed",
    "condensed",
    "Fira+Sans+Condensed",
    '"Fira Sans Condensed"',
    "sans-serif",
  ),
  oswald: font("Oswald", "condensed", "Oswald:300,400", '"Oswald"', "sans-serif"),
  roboto_condensed: font(
    "Roboto Condensed",
    "condensed",
    "Roboto+Condensed:300,700",
    '"Roboto Condensed"',
    "sans-serif",
  ),
  arvo: font("Arvo", "slab", "Arvo", '"Arvo"', "serif"),
  noto_serif: font("Noto Serif", "slab", "Noto+Serif", '"Noto Serif"', "serif"),
  roboto_slab: font(
    "Roboto Slab",
    "slab",
    "Roboto+Slab:300,700",
    `"Roboto Slab", "Open Sans", ${gothic}`,
    "sans-serif",
  ),
};
