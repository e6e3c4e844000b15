// The catalogue keys a CV's `theme` may take, with the kind of document each design is for.
export type CvType = "resume" | "website" | "cover_letter";

export const THEME_TYPES: Readonly<Record<string, CvType>> = {
  gallant: "resume",
  arya: "resume",
  avant: "resume",
  vienna: "resume",
  chloe: "resume",
  ats: "resume",
  modern: "resume",
  brooklyn: "resume",
  onyx: "resume",
  clair: "resume",
  air: "resume",
  oak: "resume",
  monaco: "resume",
  vida: "resume",
  corporate: "resume",
  verge: "website",
  about: "website",
  marketing: "website",
  standard: "resume",
  monte: "resume",
  slate: "resume",
  cl1: "cover_letter",
};

export const isThemeKey = (value: string): boolean => Object.hasOwn(THEME_TYPES, value);
