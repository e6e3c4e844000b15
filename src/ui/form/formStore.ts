import { isEqual } from "es-toolkit";
import type { FieldRules, FormValues, ServerErrors } from "./binding";
import { isEmptyValue, parseValidations } from "./rules";

export interface FieldState {
  valid: boolean;
  /** Required and empty: invalid, but no message of its own. */
  required: boolean;
  messages: string[];
}

interface FieldEntry {
  name: string;
  rules: FieldRules;
  firstValue: unknown;
  pristine: boolean;
  state: FieldState;
}

export interface FormCallbacks {
  onChange?: (values: FormValues) => void;
  onValid?: () => void;
  onInvalid?: () => void;
}

const validState: FieldState = { valid: true, required: false, messages: [] };

function firstMessage(errors: ServerErrors, name: string): string | undefined {
  if (!Object.hasOwn(errors, name)) return undefined;
  const entry = errors[name];
  return typeof entry === "string" ? entry : entry?.[0];
}

/**
 * The state of one form: the values by field name, the fields registered under those names and
 * their validation. Fields sharing a name share one value, so a widget drawn inside a field writes
 * the value the form reports. Screens see it through `Form` and the field binding.
 */
export class FormStore {
  callbacks: FormCallbacks = {};
  disabled = false;
  submitted = false;
  private values = new Map<string, unknown>();
  private fields = new Map<number, FieldEntry>();
  private serverErrors: ServerErrors = {};
  private nextId = 1;
  private mounted = false;
  private validationQueued = false;
  private version = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  newFieldId(): number {
    return this.nextId++;
  }

  register(id: number, name: string, value: unknown, rules: FieldRules): void {
    if (!this.values.has(name)) this.values.set(name, value);
    const entry: FieldEntry = { name, rules, firstValue: value, pristine: true, state: validState };
    this.fields.set(id, entry);
    entry.state = this.check(entry, this.values.get(name));
    this.queueValidation();
  }

  unregister(id: number): void {
    const entry = this.fields.get(id);
    if (!entry) return;
    this.fields.delete(id);
    if (![...this.fields.values()].some((other) => other.name === entry.name)) this.values.delete(entry.name);
    this.queueValidation();
  }

  setRules(id: number, rules: FieldRules): void {
    const entry = this.fields.get(id);
    if (!entry || isEqual(entry.rules, rules)) return;
    entry.rules = rules;
    this.validateForm();
  }

  valueOf(name: string, fallback?: unknown): unknown {
    return this.values.has(name) ? this.values.get(name) : fallback;
  }

  stateOf(id: number): FieldState {
    return this.fields.get(id)?.state ?? validState;
  }

  rulesOf(id: number): FieldRules | undefined {
    return this.fields.get(id)?.rules;
  }

  isPristine(id: number): boolean {
    return this.fields.get(id)?.pristine ?? true;
  }

  /** Stores a changed value: the change callback runs with all values, then the form is validated. */
  setValue(id: number, name: string, value: unknown): void {
    this.values.set(name, value);
    const entry = this.fields.get(id);
    if (entry) entry.pristine = false;
    this.callbacks.onChange?.(this.allValues());
    this.validateForm();
  }

  /** Fills in a value the caller left empty; not a change by the user, so no change callback. */
  fillValue(name: string, value: unknown): void {
    this.values.set(name, value);
    this.queueValidation();
  }

  resetValue(id: number): void {
    const entry = this.fields.get(id);
    if (!entry) return;
    this.values.set(entry.name, entry.firstValue);
    entry.pristine = true;
    this.callbacks.onChange?.(this.allValues());
    this.validateForm();
  }

  isValidValue(id: number, value: unknown): boolean {
    const entry = this.fields.get(id);
    return entry ? this.check(entry, value, false).valid : true;
  }

  setServerErrors(errors: ServerErrors | undefined): void {
    const next = errors ?? {};
    if (isEqual(next, this.serverErrors)) return;
    this.serverErrors = next;
    if (this.mounted) this.validateForm();
  }

  allValues(): FormValues {
    return Object.fromEntries(this.values);
  }

  markSubmitted(): void {
    this.submitted = true;
    this.notify();
  }

  /** The first whole-form validation, once the fields drawn with the form have registered. */
  mount(): void {
    this.mounted = true;
    this.validateForm();
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Checks every field and reports the form valid or invalid. */
  validateForm(): void {
    this.validationQueued = false;
    for (const entry of this.fields.values()) entry.state = this.check(entry, this.values.get(entry.name));
    this.notify();
    if (!this.mounted) return;
    const allValid = [...this.fields.values()].every((entry) => entry.state.valid);
    if (allValid) this.callbacks.onValid?.();
    else this.callbacks.onInvalid?.();
  }

  // Fields that come and go after the first drawing change the form's validity; they are checked
  // together once the current update has run rather than once per field.
  private queueValidation(): void {
    if (!this.mounted || this.validationQueued) return;
    this.validationQueued = true;
    queueMicrotask(() => {
      if (this.validationQueued && this.mounted) this.validateForm();
    });
  }

  private check(entry: FieldEntry, value: unknown, withServerErrors = true): FieldState {
    const server = withServerErrors ? firstMessage(this.serverErrors, entry.name) : undefined;
    if (server !== undefined) return { valid: false, required: false, messages: [server] };
    if (entry.rules.required && isEmptyValue(value)) return { valid: false, required: true, messages: [] };
    const values = this.allValues();
    const failed = parseValidations(entry.rules.validations).filter(
      (rule) => !rule.check(values, value, rule.argument),
    );
    if (failed.length === 0) return validState;
    const messages = failed
      .map((rule) => entry.rules.validationErrors?.[rule.name] ?? entry.rules.validationError)
      .filter((message): message is string => message !== undefined);
    return { valid: false, required: false, messages: [...new Set(messages)] };
  }

  private notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
