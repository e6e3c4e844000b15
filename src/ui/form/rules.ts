/** A check of one value: the form's current values, the value, and the rule's argument. */
export type ValidationRule = (
  values: Readonly<Record<string, unknown>>,
  value: unknown,
  argument: unknown,
) => boolean;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

// Local part and domain without blanks or the characters that cannot stand unquoted in an address;
// the domain needs a dot and a top-level part of at least two letters.
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@(?:[^\s@<>()[\]\\,;:".]+\.)+[^\s@<>()[\]\\,;:".]{2,}$/;

// "isEmail" and "minLength" pass an empty value, so that only `required` objects to an empty field;
// "equalsField" compares values as they are, so an empty confirmation fails against a set password.
const rules: Record<string, ValidationRule> = {
  isEmail: (_values, value) => isEmpty(value) || emailPattern.test(String(value)),
  minLength: (_values, value, length) => isEmpty(value) || String(value).length >= Number(length),
  equalsField: (values, value, field) => value === values[String(field)],
};

/** Makes a further rule available to every form, under a name that is not yet taken. */
export function addValidationRule(name: string, rule: ValidationRule): void {
  if (Object.hasOwn(rules, name))
    throw new Error(`The validation rule "${name}" exists already; choose another name.`);
  rules[name] = rule;
}

export interface ParsedRule {
  name: string;
  argument: unknown;
  check: ValidationRule;
}

function parseArgument(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Reads "isEmail,minLength:8" into its rules; an unknown rule name is a programming error. */
export function parseValidations(validations: string | undefined): ParsedRule[] {
  if (!validations) return [];
  return validations
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const colon = part.indexOf(":");
      const name = colon < 0 ? part : part.slice(0, colon);
      const check = rules[name];
      if (!check) throw new Error(`Unknown validation rule "${name}"; add it with addValidationRule first.`);
      return { name, argument: colon < 0 ? true : parseArgument(part.slice(colon + 1)), check };
    });
}

export { isEmpty as isEmptyValue };
