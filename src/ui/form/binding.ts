import type { FormBindingName } from "../inputs/formBindingNames";

/** The rules a bound field registers with. */
export interface FieldRules {
  /** A rule name, or a name, a colon and an argument; several separated by commas. */
  validations?: string;
  /** The message when a rule fails. */
  validationError?: string;
  /** Messages by rule name, before `validationError`. */
  validationErrors?: Readonly<Record<string, string>>;
  required?: boolean;
}

/** What a bound field is given by whoever draws it. */
export interface BoundFieldProps<V = unknown> extends FieldRules {
  name: string;
  value?: V;
}

/** What the form injects into every bound field; a field uses these and never passes them on. */
export interface FormBinding<V = unknown> {
  /** The message to show now, or undefined. */
  getErrorMessage(): string | undefined;
  getErrorMessages(): string[];
  getValue(): V | undefined;
  hasValue(): boolean;
  isFormDisabled(): boolean;
  isFormSubmitted(): boolean;
  /** Not changed yet. */
  isPristine(): boolean;
  isRequired(): boolean;
  isValid(): boolean;
  /** Would this value pass the field's rules. */
  isValidValue(value: V): boolean;
  resetValue(): void;
  setValidations(validations: string | undefined, required?: boolean): void;
  setValue(value: V): void;
  showError(): boolean;
  showRequired(): boolean;
  validationError: string | undefined;
  validationErrors: Readonly<Record<string, string>> | undefined;
}

// The 17 names are listed once, in the kit's inputs, which drop them too; this fails to compile when
// the list and the interface part ways.
type Unlisted = Exclude<keyof FormBinding, FormBindingName> | Exclude<FormBindingName, keyof FormBinding>;
const _sameNames: [Unlisted] extends [never] ? true : Unlisted = true;

/** Server messages by field name: one message or a list, of which the first is shown. */
export type ServerErrors = Readonly<Record<string, string | readonly string[]>>;

export type FormValues = Record<string, unknown>;
