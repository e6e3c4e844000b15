import { AppConfig } from "../config/appConfig";
import type { CvType, ThemeInfo, ThemeKey } from "../types";

/** The theme a document falls back to when its theme key is not in the catalogue. */
export const fallbackTheme: ThemeKey = "monte";

const warned = new Set<string>();

export function isKnownTheme(themeKey: unknown): themeKey is ThemeKey {
  return typeof themeKey === "string" && Object.hasOwn(AppConfig.themes, themeKey);
}

/**
 * The catalogue entry of a theme key. A key the catalogue lacks (a retired design, a document written by a
 * newer service) is shown as a resume in the fallback theme rather than breaking every screen that reads
 * it; the first lookup of each such key leaves one warning in the console.
 */
export function themeInfoOf(themeKey: unknown): ThemeInfo {
  if (isKnownTheme(themeKey)) return AppConfig.themes[themeKey];
  if (themeKey !== undefined && !warned.has(String(themeKey))) {
    warned.add(String(themeKey));
    console.warn(`Unknown theme "${String(themeKey)}", shown as "${fallbackTheme}"`);
  }
  return AppConfig.themes[fallbackTheme];
}

/** The CV type a theme serves. */
export function cvTypeOf(themeKey: unknown): CvType {
  return themeInfoOf(themeKey).type;
}
