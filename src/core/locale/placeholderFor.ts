import { sectionTypeOf } from "../model/sectionKeys";
import { valueAt } from "./lookup";
import { translate } from "./translate";
import { currentTranslations } from "./translations";

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The label ("label") or placeholder of one field of a section: the section type's own entry first,
 * then the general placeholder of the field, then the field's generic text.
 */
export function placeholderFor(sectionKey: string | null | undefined, field: string): string {
  const table = currentTranslations();
  const type = sectionTypeOf(sectionKey);
  const steps = typeof type === "string" ? [type] : [];
  const found =
    field === "label"
      ? nonEmptyText(steps.length ? valueAt(table, steps) : undefined)
      : (nonEmptyText(steps.length ? valueAt(table, ["placeholders", ...steps, field]) : undefined) ??
        nonEmptyText(valueAt(table, ["placeholders", field])));
  return found ?? translate(field);
}
