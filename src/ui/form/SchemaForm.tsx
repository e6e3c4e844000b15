import { Children, isValidElement, type ReactElement, type ReactNode } from "react";
import { placeholderFor, translate } from "../../core/locale";
import { Button } from "../buttons/Button";
import type { FormValues, ServerErrors } from "./binding";
import type { FieldSchema, FieldSettings } from "./FieldSettings";
import { Form } from "./Form";
import { FormField } from "./FormField";
import { fieldTypeDefaults } from "./fieldTypeDefaults";
import { humanizeErrors as humanize } from "./humanizeErrors";
import "./SchemaForm.css";

export interface SchemaFormProps {
  /** The current value of each field; its key order is the order of the fields. */
  formData: Readonly<Record<string, unknown>>;
  /** Settings by key, each used whole in place of the built-in settings of that key. */
  schema?: FieldSchema;
  /** The service's messages by field key. */
  validationErrors?: ServerErrors;
  /** Rewrite `validationErrors` into sentences ("Password confirmation does not match."). */
  humanizeErrors?: boolean;
  onChange?: (values: FormValues) => void;
  /** The values, on every submit. */
  onValidSubmit?: (values: FormValues) => void;
  onValid?: () => void;
  onInvalid?: () => void;
  className?: string;
  /** Text of the default submit button; the text of `submit` when absent. */
  submitLabel?: string;
  /** When given, every other key is carried as a hidden, disabled field. */
  editableKeys?: readonly string[];
  /** The section whose placeholders the fields show. */
  sectionKey?: string;
  /** A heading above the fields. */
  prompt?: ReactNode;
  /** The submit control; null for none. */
  submitBtn?: ReactElement | null;
  /** Drawn in place of the submit control. */
  children?: ReactNode;
}

function settingsOf(schema: FieldSchema, key: string): FieldSettings {
  // Own keys only: a field named like an object property ("constructor") must not find one.
  if (Object.hasOwn(schema, key)) return schema[key]!;
  if (Object.hasOwn(fieldTypeDefaults, key)) return fieldTypeDefaults[key]!;
  if (Object.hasOwn(schema, "default")) return schema.default!;
  return fieldTypeDefaults.default!;
}

const PLAIN_TEXT_TYPES = new Set(["text", "email", "url", "tel", "number", "textarea"]);

function isPlainText(settings: FieldSettings): boolean {
  return !settings.customType && PLAIN_TEXT_TYPES.has(settings.type ?? "text");
}

/** A form drawn from data: one field per key of `formData`, with settings from `schema` and the kit. */
export function SchemaForm({
  formData,
  schema = {},
  validationErrors,
  humanizeErrors = false,
  onChange,
  onValidSubmit,
  onValid,
  onInvalid,
  className,
  submitLabel,
  editableKeys,
  sectionKey,
  prompt,
  submitBtn,
  children,
}: SchemaFormProps) {
  const errors = validationErrors && humanizeErrors ? humanize(validationErrors) : validationErrors;
  const submit =
    submitBtn === null ? null : isValidElement(submitBtn) ? (
      submitBtn
    ) : (
      <Button type="submit">{submitLabel ?? translate("submit")}</Button>
    );
  const hasChildren = Children.count(children) > 0;

  return (
    <Form
      className={className}
      onChange={onChange}
      onValid={onValid}
      onInvalid={onInvalid}
      onSubmit={onValidSubmit}
      validationErrors={errors}
    >
      {prompt ? <h3>{prompt}</h3> : null}
      {Object.keys(formData).map((key) => {
        // A copy per field: what is worked out here belongs to this field of this form only.
        const settings = { ...settingsOf(schema, key) };
        const hidden = editableKeys !== undefined && !editableKeys.includes(key);
        const placeholder = settings.placeholder ?? placeholderFor(sectionKey, key);
        // A section's plain text fields say what they hold only by their placeholder, which is gone once
        // they are filled: there it is their label too.
        const label = settings.label ?? (sectionKey && isPlainText(settings) ? placeholder : undefined);
        return (
          <FormField
            key={key}
            {...settings}
            label={label}
            name={key}
            value={formData[key]}
            placeholder={placeholder}
            {...(hidden ? { type: "hidden", disabled: true } : {})}
          />
        );
      })}
      {hasChildren || submit ? <div className="form-actions">{hasChildren ? children : submit}</div> : null}
    </Form>
  );
}
