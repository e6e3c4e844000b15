// The parts of the app's theme and font catalogues that the stylesheet compiler reads: each theme's
// default StyleMap and each font key's stack. The image-store addresses are site paths here, because
// the stand-in serves the stock pictures itself.

export type StyleValue = string | boolean | null;
export type StyleDefaults = Readonly<Record<string, StyleValue>>;

const verge = "/hartwend/images/verge.jpg";

export const THEME_DEFAULTS: Readonly<Record<string, StyleDefaults>> = {
  gallant: {
    "@body-font": "source_sans_pro",
    "@primary": "#7F1900",
    "@body-font-size": "15px",
    "@article-margins": "1.5em",
    "@logo-url": null,
  },
  arya: {
    "@header-font": "raleway",
    "@body-font": "raleway",
    "@primary": "#134f5c",
    "@body-font-size": "12px",
    "@section-margins": "2.25em",
    "@article-margins": "1.25em",
  },
  avant: {
    "@header-font": "roboto_condensed",
    "@body-font": "roboto",
    "@primary": "#425370",
    "@body-font-size": "15px",
    "@section-margins": "2.5em",
    "@article-margins": "1.25em",
  },
  vienna: {
    "@header-font": "raleway",
    "@body-font": "raleway",
    "@primary": "#cccccc",
    "@body-font-size": "12px",
    "@section-margins": "3.45em",
    "@article-margins": "1.25em",
  },
  chloe: {
    "@header-font": "roboto",
    "@body-font": "roboto",
    "@primary": "#fbbc8d",
    "@body-font-size": "14px",
    "@section-margins": "3.45em",
    "@article-margins": "1.25em",
  },
  ats: {
    "@header-font": "roboto",
    "@body-font": "roboto",
    "@primary": "black",
    "@body-font-size": "14px",
    "@section-margins": "2em",
    "@article-margins": "1em",
    "@include-footer": false,
  },
  modern: {
    "@header-font": "raleway",
    "@body-font": "open_sans",
    "@primary": "rgb(187, 29, 74)",
    "@body-font-size": "14px",
    "@article-margins": "2em",
    "@logo-url": null,
  },
  brooklyn: {
    "@body-font": "source_sans_pro",
    "@body-font-size": "16px",
    "@section-margins": "2em",
    "@article-margins": "1.5em",
  },
  onyx: {
    "@header-font": "oswald",
    "@body-font": "pt_sans",
    "@body-font-size": "17px",
    "@article-margins": "3em",
    "@bg-url": verge,
  },
  clair: {
    "@body-font": "source_sans_pro",
    "@primary": "#64B1F2",
    "@body-font-size": "15px",
    "@section-margins": "1.5em",
  },
  air: {
    "@header-font": "montserrat",
    "@body-font": "source_serif_pro",
    "@body-font-size": "15px",
    "@article-margins": "2.5em",
  },
  oak: {
    "@body-font": "ubuntu",
    "@primary": "#a78e52",
    "@body-font-size": "15px",
    "@article-margins": "2em",
    "@logo-url": null,
  },
  monaco: {
    "@body-font": "open_sans",
    "@primary": "#6aa84f",
    "@body-font-size": "15px",
    "@section-margins": "1.5em",
    "@logo-url": null,
  },
  vida: {
    "@header-font": "raleway",
    "@body-font": "roboto_slab",
    "@primary": "#e9a347",
    "@body-font-size": "13px",
    "@section-margins": "2em",
  },
  corporate: {
    "@header-font": "open_sans",
    "@body-font": "open_sans",
    "@primary": "black",
    "@body-font-size": "14px",
    "@article-margins": "1.5em",
    "@logo-url": null,
  },
  verge: {
    "@header-font": "oswald",
    "@body-font": "pt_sans",
    "@body-font-size": "16px",
    "@article-margins": "3em",
    "@bg-url": verge,
  },
  about: {
    "@header-font": "oswald",
    "@body-font": "pt_sans",
    "@body-font-size": "17px",
    "@article-margins": "3em",
    "@bg-url": "/hartwend/images/backgrounds/portrait.jpg",
  },
  marketing: {
    "@header-font": "montserrat",
    "@body-font": "roboto",
    "@body-font-size": "17px",
    "@article-margins": "3em",
    "@bg-url": "/hartwend/images/backgrounds/glasses.jpg",
  },
  standard: {
    "@header-font": "pt_serif",
    "@body-font": "open_sans",
    "@body-font-size": "15px",
    "@section-margins": "3em",
    "@article-margins": "1.5em",
  },
  monte: {
    "@header-font": "rasa",
    "@body-font": "source_sans_pro",
    "@primary": "#073763",
    "@body-font-size": "16px",
    "@section-margins": "1em",
    "@article-margins": "1em",
  },
  slate: {
    "@body-font": "source_sans_pro",
    "@body-font-size": "16px",
    "@section-margins": "2em",
    "@article-margins": "2em",
  },
  cl1: {
    "@body-font": "assistant",
    "@body-font-size": "16px",
    "@article-margins": "1.5em",
  },
};

export const cjkFallbackFonts =
  '"Microsoft YaHei New", "Microsoft Yahei", "微软雅黑", 宋体, SimSun, 华文细黑, STXihei, 黑体, SimHei';

const stack = (families: string, generic: string) => `~'${families}, ${cjkFallbackFonts}, ${generic}'`;
const gothic = '"Century Gothic", CenturyGothic';

/** Font key to the stack the stylesheets use for it, in the compiler's escaped-string form. */
export const FONT_STACKS: Readonly<Record<string, string>> = {
  source_sans_pro: stack(`"Source Sans Pro", "Open Sans", ${gothic}`, "sans-serif"),
  open_sans: stack(`"Open Sans", ${gothic}`, "sans-serif"),
  assistant: stack('"Assistant"', "sans-serif"),
  yantramanav: stack('"Yantramanav"', "sans-serif"),
  montserrat: stack(`"Montserrat", ${gothic}`, "sans-serif"),
  roboto: stack(`"Roboto", "Open Sans", ${gothic}`, "sans-serif"),
  ubuntu: stack(`"Ubuntu", "Open Sans", ${gothic}`, "sans-serif"),
  raleway: stack('"Raleway", "Didot", "Hoefler Text", Garamond', "sans-serif"),
  pt_sans: stack('"PT Sans"', "sans-serif"),
  pt_serif: stack('"PT Serif"', "serif"),
  source_serif_pro: stack('"Source Serif Pro", Georgia, Times, "Times New Roman"', "serif"),
  rasa: stack('"Rasa", "Didot", "Hoefler Text", Garamond', "serif"),
  fira_condensed: stack('"Fira Sans Condensed"', "sans-serif"),
  oswald: stack('"Oswald"', "sans-serif"),
  roboto_condensed: stack('"Roboto Condensed"', "sans-serif"),
  arvo: stack('"Arvo"', "serif"),
  noto_serif: stack('"Noto Serif"', "serif"),
  roboto_slab: stack(`"Roboto Slab", "Open Sans", ${gothic}`, "sans-serif"),
};
