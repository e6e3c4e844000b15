import { RichTextField } from "../rich-text";
import type { CustomFieldType } from "./FieldSettings";

// Widgets that settings name by text ("WebsitesField") are looked up here, so the form kit does not
// import every widget and a widget's own module registers it where it is built.
// The rich-text field is light: the editor itself loads only when a field is first drawn.
const registry = new Map<string, CustomFieldType>([["RichTextField", RichTextField]]);

export function registerFieldType(name: string, component: CustomFieldType): void {
  registry.set(name, component);
}

export function fieldTypeFor(name: string): CustomFieldType | undefined {
  return registry.get(name);
}
