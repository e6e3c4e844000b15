import { placeholderFor } from "../locale/placeholderFor";
import { sectionName } from "../locale/sectionName";
import { valueAtPath } from "./fieldPaths";

const STRUCTURE = new Set(["sections", "content", "contents", "assets"]);

/**
 * A field of a CV as the user knows it, from its dotted path: the field's label and the section's name
 * ("Headline / current title – Profile"). Fields outside the sections (the CV's name) go by their label.
 */
export function fieldLabel(path: string, cv: unknown): string {
  const steps = path.split(".");
  const field = [...steps].reverse().find((step) => !/^\d+$/.test(step) && !STRUCTURE.has(step)) ?? path;
  if (steps[0] !== "sections" || steps.length < 2) return placeholderFor(null, field);
  const key = steps[1];
  const section = valueAtPath(cv, `sections.${key}`) as Parameters<typeof sectionName>[1];
  const name = sectionName(key, section);
  return field === key || field === "label" ? name : `${placeholderFor(key, field)} – ${name}`;
}
