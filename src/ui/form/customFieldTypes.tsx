import { useEffect, useState } from "react";
import type { CustomFieldProps, CustomFieldType } from "./FieldSettings";

// The rich-text field (with its sanitiser) comes with the first form that has one, so the sign-in forms
// never carry it. Once it is here, every later form draws it at once.
let richTextField: CustomFieldType | null = null;
let arriving: Promise<void> | null = null;

/** Fetches the rich-text field's code once; resolves when a form can draw it without waiting. */
export function loadRichTextField(): Promise<void> {
  arriving ??= import("../rich-text/RichTextField").then(({ RichTextField }) => {
    richTextField = RichTextField;
  });
  return arriving;
}

function LaterRichTextField(props: CustomFieldProps) {
  const [, arrived] = useState(richTextField !== null);
  useEffect(() => {
    if (richTextField === null) void loadRichTextField().then(() => arrived(true));
  }, []);
  const Field = richTextField;
  return Field ? <Field {...props} /> : null;
}

// Widgets that settings name by text ("WebsitesField") are looked up here, so the form kit does not
// import every widget and a widget's own module registers it where it is built.
const registry = new Map<string, CustomFieldType>([["RichTextField", LaterRichTextField]]);

export function registerFieldType(name: string, component: CustomFieldType): void {
  registry.set(name, component);
}

export function fieldTypeFor(name: string): CustomFieldType | undefined {
  return registry.get(name);
}
