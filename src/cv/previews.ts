import type { ThemeKey } from "../core/types";

// The pictures are made by `npm run previews` and carried with the app; the build gives each its address.
const pictures = import.meta.glob<string>("../themes/*/preview.jpeg", {
  query: "?url",
  import: "default",
  eager: true,
});

/** The design chooser's picture of each theme, by theme key; the cover letter has none. */
export const themePreviewImages: Partial<Record<ThemeKey, string>> = Object.fromEntries(
  Object.entries(pictures).map(([path, url]) => [path.split("/").at(-2), url]),
);
