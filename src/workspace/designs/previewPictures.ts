import { themePreviewImages } from "../../cv";

/** The design chooser's picture of a theme; none for a theme without one (the cover letter). */
export function previewPictureOf(themeKey: string): string | undefined {
  return Object.hasOwn(themePreviewImages, themeKey)
    ? themePreviewImages[themeKey as keyof typeof themePreviewImages]
    : undefined;
}
