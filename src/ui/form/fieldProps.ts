import { formBindingNames } from "../inputs/formBindingNames";
import type { FieldSettings } from "./FieldSettings";

/** What `FormField` is given: one field's settings, its name and its value. */
export interface FormFieldProps extends FieldSettings {
  name?: string;
  value?: unknown;
}

// Settings that FormField itself uses and never hands on to what it draws.
const ownSettings = new Set<string>([
  ...formBindingNames,
  "customType",
  "defaultValue",
  "info",
  "label",
  "nullable",
  "options",
  "priorityOptions",
  "style",
  "type",
  "value",
]);
// The rules reach a widget, which is a bound field itself; a page element has no use for them.
const rules = new Set(["validations", "validationError", "validationErrors"]);

/** The properties handed on to a custom widget, or, without the rules, to a page element. */
export function passedOn(props: FormFieldProps, forElement: boolean): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(props).filter(
      ([key, value]) => value !== undefined && !ownSettings.has(key) && !(forElement && rules.has(key)),
    ),
  );
}

/** The class by which the page's stylesheet addresses one field: "start_date-field". */
export function fieldClassOf(name: string): string {
  return `${name.replace(/[^A-Za-z0-9_-]/g, "")}-field`;
}
