import type { ChangeEvent } from "react";
import TextareaAutosize from "react-textarea-autosize";
import { RangeInput } from "../inputs/RangeInput";
import { Select } from "../inputs/Select";
import type { SelectOption } from "./FieldSettings";
import type { FormFieldProps } from "./fieldProps";

interface FieldInputProps {
  settings: FormFieldProps;
  name: string;
  id: string;
  value: unknown;
  /** Handed-on properties for a page element. */
  attributes: Record<string, unknown>;
  setValue: (value: unknown) => void;
}

const separator = "---------------";

function optionsOf(options: readonly SelectOption[] | undefined, keyPrefix: string) {
  return (options ?? []).map((option) => (
    <option key={`${keyPrefix}${option.value}`} value={option.value}>
      {option.label ?? option.value}
    </option>
  ));
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The input of a field of a built-in type: text area, range, select, file picker, or a plain input. */
export function FieldInput({ settings, name, id, value, attributes, setValue }: FieldInputProps) {
  // Outer forms and screens must not see the field's own changes as theirs.
  const storeText = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>) => {
    event.stopPropagation();
    setValue(event.target.value);
  };
  const className = ["field-input", settings.className].filter(Boolean).join(" ");

  switch (settings.type) {
    case "textarea":
      return (
        <TextareaAutosize
          minRows={3}
          {...attributes}
          id={id}
          className={className}
          value={asText(value)}
          onChange={storeText}
        />
      );
    case "range":
      return (
        <RangeInput
          id={id}
          currentValue={value as number | string | null}
          name={name}
          min={settings.min}
          max={settings.max}
          step={settings.step}
          disabled={settings.disabled}
          className={settings.className}
          onChange={setValue}
        />
      );
    case "select": {
      const priority = settings.priorityOptions ?? [];
      return (
        <Select {...attributes} id={id} value={asText(value)} onChange={storeText}>
          {settings.nullable ? <option value="">-</option> : null}
          {optionsOf(priority, "priority-")}
          {priority.length > 0 ? (
            <option value={separator} disabled>
              {separator}
            </option>
          ) : null}
          {optionsOf(settings.options, "")}
        </Select>
      );
    }
    case "file":
      return (
        <label className="file-input">
          <input
            {...attributes}
            id={id}
            type="file"
            onChange={(event) => {
              event.stopPropagation();
              const file = event.target.files?.[0];
              if (file) setValue(file);
            }}
          />
          <span className="file-input-name">{value instanceof File ? value.name : settings.placeholder}</span>
        </label>
      );
    default:
      return (
        <input
          {...attributes}
          id={id}
          type={settings.type}
          className={className}
          value={asText(value)}
          onChange={storeText}
        />
      );
  }
}
