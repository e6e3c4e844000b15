// The section type of a section key: the first type, in the catalogue's order, that the key contains
// ("positions_x1y2z3" is a positions section). Kept beside the lookups until the document model
// offers it.
const sectionTypes = [
  "profile",
  "summary",
  "positions",
  "degrees",
  "strengths",
  "portfolio",
  "text_story",
  "dated_stories",
  "chart",
  "references",
  "certifications",
] as const;

export function sectionTypeOf(key: unknown): unknown {
  if (typeof key !== "string" || key === "") return key;
  const type = sectionTypes.find((candidate) => key.includes(candidate));
  if (!type) console.warn("Invalid Section Type", key);
  return type;
}
