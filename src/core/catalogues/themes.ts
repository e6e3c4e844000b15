import { buildSettings } from "../config/settings";
import type { ThemeInfo, ThemeKey } from "../types";
import { themeFonts } from "./themeFonts";

const images = `${buildSettings.imageHost}/hartwend/images`;

type Entry = Omit<ThemeInfo, "fonts">;

// Catalogue order is the order in which the design chooser lists the themes of a type.
const entries: Record<ThemeKey, Entry> = {
  gallant: {
    name: "Gallant",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["references", "text_story"],
    strengths: "dial",
    styles: {
      "@body-font": "source_sans_pro",
      "@primary": "#7F1900",
      "@body-font-size": "15px",
      "@article-margins": "1.5em",
      "@logo-url": null,
    },
  },
  arya: {
    name: "Arya",
    type: "resume",
    fixedSections: ["profile"],
    strengths: "stripes",
    styles: {
      "@header-font": "raleway",
      "@body-font": "raleway",
      "@primary": "#134f5c",
      "@body-font-size": "12px",
      "@section-margins": "2.25em",
      "@article-margins": "1.25em",
    },
  },
  avant: {
    name: "Avant",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["references", "text_story", "strengths"],
    strengths: "stripes",
    styles: {
      "@header-font": "roboto_condensed",
      "@body-font": "roboto",
      "@primary": "#425370",
      "@body-font-size": "15px",
      "@section-margins": "2.5em",
      "@article-margins": "1.25em",
    },
  },
  vienna: {
    name: "Vienna",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["text_story", "strengths"],
    styles: {
      "@header-font": "raleway",
      "@body-font": "raleway",
      "@primary": "#cccccc",
      "@body-font-size": "12px",
      "@section-margins": "3.45em",
      "@article-margins": "1.25em",
    },
  },
  chloe: {
    name: "Chloe",
    type: "resume",
    fixedSections: ["profile"],
    // "education" names no section type and so matches nothing.
    sidebarSections: ["education", "text_story", "dated_stories", "strengths"],
    styles: {
      "@header-font": "roboto",
      "@body-font": "roboto",
      "@primary": "#fbbc8d",
      "@body-font-size": "14px",
      "@section-margins": "3.45em",
      "@article-margins": "1.25em",
    },
  },
  ats: {
    name: "ATS",
    type: "resume",
    fixedSections: ["profile"],
    styles: {
      "@header-font": "roboto",
      "@body-font": "roboto",
      "@primary": "black",
      "@body-font-size": "14px",
      "@section-margins": "2em",
      "@article-margins": "1em",
      "@include-footer": false,
    },
  },
  modern: {
    name: "Modern",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["references", "text_story", "strengths"],
    strengths: "stripes",
    styles: {
      "@header-font": "raleway",
      "@body-font": "open_sans",
      "@primary": "rgb(187, 29, 74)",
      "@body-font-size": "14px",
      "@article-margins": "2em",
      "@logo-url": null,
    },
  },
  brooklyn: {
    name: "Brooklyn",
    type: "resume",
    styles: {
      "@body-font": "source_sans_pro",
      "@body-font-size": "16px",
      "@section-margins": "2em",
      "@article-margins": "1.5em",
    },
  },
  onyx: {
    name: "Onyx",
    type: "resume",
    fixedSections: ["profile"],
    styles: {
      "@header-font": "oswald",
      "@body-font": "pt_sans",
      "@body-font-size": "17px",
      "@article-margins": "3em",
      "@bg-url": `${images}/verge.jpg`,
    },
  },
  clair: {
    name: "Clair",
    type: "resume",
    styles: {
      "@body-font": "source_sans_pro",
      "@primary": "#64B1F2",
      "@body-font-size": "15px",
      "@section-margins": "1.5em",
    },
  },
  air: {
    name: "Air",
    type: "resume",
    fixedSections: ["profile", "summary"],
    styles: {
      "@header-font": "montserrat",
      "@body-font": "source_serif_pro",
      "@body-font-size": "15px",
      "@article-margins": "2.5em",
    },
  },
  oak: {
    name: "Oak",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["references", "text_story", "portfolio"],
    strengths: "stripes",
    styles: {
      "@body-font": "ubuntu",
      "@primary": "#a78e52",
      "@body-font-size": "15px",
      "@article-margins": "2em",
      "@logo-url": null,
    },
  },
  monaco: {
    name: "Monaco",
    type: "resume",
    styles: {
      "@body-font": "open_sans",
      "@primary": "#6aa84f",
      "@body-font-size": "15px",
      "@section-margins": "1.5em",
      "@logo-url": null,
    },
  },
  vida: {
    name: "Vida",
    type: "resume",
    fixedSections: ["profile", "summary", "positions"],
    sidebarSections: ["degrees", "chart", "strengths", "text_story", "certifications"],
    styles: {
      "@header-font": "raleway",
      "@body-font": "roboto_slab",
      "@primary": "#e9a347",
      "@body-font-size": "13px",
      "@section-margins": "2em",
    },
  },
  corporate: {
    name: "Corporate",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["strengths", "text_story"],
    styles: {
      "@header-font": "open_sans",
      "@body-font": "open_sans",
      "@primary": "black",
      "@body-font-size": "14px",
      "@article-margins": "1.5em",
      "@logo-url": null,
    },
  },
  verge: {
    name: "Verge",
    type: "website",
    fixedSections: ["profile"],
    styles: {
      "@header-font": "oswald",
      "@body-font": "pt_sans",
      "@body-font-size": "16px",
      "@article-margins": "3em",
      "@bg-url": `${images}/verge.jpg`,
    },
  },
  about: {
    name: "About",
    type: "website",
    fixedSections: ["profile"],
    sidebarSections: ["portfolio", "text_story", "references"],
    styles: {
      "@header-font": "oswald",
      "@body-font": "pt_sans",
      "@body-font-size": "17px",
      "@article-margins": "3em",
      "@bg-url": `${images}/backgrounds/portrait.jpg`,
    },
  },
  marketing: {
    name: "Marketing",
    type: "website",
    fixedSections: ["profile"],
    sidebarSections: ["portfolio", "text_story", "references"],
    styles: {
      "@header-font": "montserrat",
      "@body-font": "roboto",
      "@body-font-size": "17px",
      "@article-margins": "3em",
      "@bg-url": `${images}/backgrounds/glasses.jpg`,
    },
  },
  standard: {
    name: "Standard",
    type: "resume",
    strengths: "stripes",
    styles: {
      "@header-font": "pt_serif",
      "@body-font": "open_sans",
      "@body-font-size": "15px",
      "@section-margins": "3em",
      "@article-margins": "1.5em",
    },
  },
  monte: {
    name: "Monte",
    type: "resume",
    styles: {
      "@header-font": "rasa",
      "@body-font": "source_sans_pro",
      "@primary": "#073763",
      "@body-font-size": "16px",
      "@section-margins": "1em",
      "@article-margins": "1em",
    },
  },
  slate: {
    name: "Slate",
    type: "resume",
    fixedSections: ["profile"],
    sidebarSections: ["references", "text_story", "strengths", "portfolio"],
    strengths: "stripes",
    styles: {
      "@body-font": "source_sans_pro",
      "@body-font-size": "16px",
      "@section-margins": "2em",
      "@article-margins": "2em",
    },
  },
  cl1: {
    name: "Cover Letter",
    type: "cover_letter",
    fixedSections: [],
    sidebarSections: [],
    styles: { "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" },
  },
};

export const themes = Object.fromEntries(
  Object.entries(entries).map(([key, entry]) => [key, { ...entry, fonts: themeFonts[key as ThemeKey] }]),
) as Readonly<Record<ThemeKey, ThemeInfo>>;

/** The themes whose template has a sidebar region; the others cannot show sidebar sections. */
export const themesWithSidebarRegion: ReadonlySet<string> = new Set<ThemeKey>([
  "avant",
  "chloe",
  "corporate",
  "gallant",
  "modern",
  "oak",
  "slate",
  "vida",
  "vienna",
]);
