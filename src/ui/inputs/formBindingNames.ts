/**
 * The operations and flags a form injects into each bound field. A field uses them and never hands them
 * on to a page element, where React would warn about them or write them out as attributes.
 */
export const formBindingNames = [
  "getErrorMessage",
  "getErrorMessages",
  "getValue",
  "hasValue",
  "isFormDisabled",
  "isFormSubmitted",
  "isPristine",
  "isRequired",
  "isValid",
  "isValidValue",
  "resetValue",
  "setValidations",
  "setValue",
  "showError",
  "showRequired",
  "validationError",
  "validationErrors",
] as const;

export type FormBindingName = (typeof formBindingNames)[number];

export function withoutFormBinding<T extends object>(props: T): Omit<T, FormBindingName> {
  const rest = { ...props } as Record<string, unknown>;
  for (const name of formBindingNames) delete rest[name];
  return rest as Omit<T, FormBindingName>;
}
