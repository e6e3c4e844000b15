// The design chooser's picture of each theme, by theme key. The pictures sit beside each theme's template;
// the build gives each its address. A theme without one (the cover letter) has no entry.
const pictures = import.meta.glob<string>("../../themes/*/preview.jpeg", {
  query: "?url",
  import: "default",
  eager: true,
});

const byTheme: Record<string, string> = Object.fromEntries(
  Object.entries(pictures).map(([path, url]) => [path.split("/").at(-2) ?? "", url]),
);

export function previewPictureOf(themeKey: string): string | undefined {
  return Object.hasOwn(byTheme, themeKey) ? byTheme[themeKey] : undefined;
}
