import { isResume, isWebsite } from "../../core/model/cvType";
import { themeInfoOf } from "../../core/model/themeInfo";
import type { CvDocument, StyleMap, StylePreset } from "../../core/types";
import { styleHash } from "./styleHash";

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * The formats a CV (a cover letter) can take over from the user's resumes and websites: for each distinct
 * set of values over the keys of the CV's own theme defaults, the names of the CVs that share it. The map
 * keeps the order in which the formats first occur in the list.
 */
export function groupStylePresets(
  cv: CvDocument,
  cvs: readonly CvDocument[] | null | undefined,
): Map<string, StylePreset> {
  const defaults = themeInfoOf(cv.theme).styles;
  const keys = Object.keys(defaults) as (keyof StyleMap)[];
  const presets = new Map<string, StylePreset>();
  for (const other of cvs ?? []) {
    if (!isResume(other) && !isWebsite(other)) continue;
    const style: StyleMap = {};
    for (const key of keys) {
      const own = other.style?.[key];
      style[key] = isSet(own) ? own : defaults[key];
    }
    const hash = styleHash(style);
    const names = presets.get(hash)?.cvNames ?? [];
    presets.set(hash, { style, cvNames: [...names, other.name ?? ""] });
  }
  return presets;
}
