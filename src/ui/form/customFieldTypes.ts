import type { CustomFieldType } from "./FieldSettings";

// Widgets that settings name by text ("WebsitesField") are looked up here, so the form kit does not
// import every widget and a widget's own module registers it where it is built.
const registry = new Map<string, CustomFieldType>();

export function registerFieldType(name: string, component: CustomFieldType): void {
  registry.set(name, component);
}

export function fieldTypeFor(name: string): CustomFieldType | undefined {
  return registry.get(name);
}
