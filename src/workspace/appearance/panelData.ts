import type { CvDocument, StyleMap } from "../../core";
import { themeInfoOf } from "../../core";

/** The theme's default style, a fresh copy. */
export function themeDefaults(themeKey: unknown): StyleMap {
  return { ...themeInfoOf(themeKey).styles };
}

/**
 * The values the panel edits: the theme's defaults overlaid key by key by the CV's own style. The keys
 * keep the defaults' order, followed by any keys only the CV's style has.
 */
export function panelData(cv: CvDocument): StyleMap {
  return { ...themeDefaults(cv.theme), ...(cv.style ?? {}) };
}

/** 1.25em reads 125%. */
export function marginPercent(value: unknown): string {
  const number = Number.parseFloat(String(value ?? ""));
  return Number.isFinite(number) ? `${Math.round(100 * number)}%` : "";
}
