import type { ComponentType, CSSProperties, ReactElement, ReactNode } from "react";
import type { BoundFieldProps } from "./binding";

/** One choice of a select. */
export interface SelectOption {
  label?: string;
  value: string | number;
}

/** What `FormField` hands a custom widget: its passed-on settings, the value and a change handler. */
export interface CustomFieldProps<V = unknown> extends BoundFieldProps<V> {
  placeholder?: string;
  autoComplete?: string;
  disabled?: boolean;
  min?: number;
  max?: number;
  step?: number;
  className?: string;
  /** Stores the value of the event's target, for widgets that report changes as events. */
  onChange?: (event: { target: { value: unknown } }) => void;
}

export type CustomFieldType = ComponentType<CustomFieldProps>;

/** The settings of one field, all optional. */
export interface FieldSettings {
  /** An input type, or "textarea", "range", "select", "file", "checkbox"; absent draws a text input. */
  type?: string;
  /** A bound widget drawn in place of the input, or the name it is registered under; wins over `type`. */
  customType?: string | CustomFieldType | null;
  /** An element, a text drawn in a label line, or a function of the current value. */
  label?: ReactElement | string | ((value: unknown) => ReactNode);
  placeholder?: string;
  autoComplete?: string;
  validations?: string;
  validationError?: string;
  validationErrors?: Readonly<Record<string, string>>;
  required?: boolean;
  min?: number;
  max?: number;
  step?: number;
  options?: readonly SelectOption[];
  /** Choices shown first, set apart from `options` by a line. */
  priorityOptions?: readonly SelectOption[];
  /** The select offers an empty choice first. */
  nullable?: boolean;
  /** The value stored when the field has none. */
  defaultValue?: unknown;
  /** A text, or a function of the current value, shown under the field. */
  info?: string | ((value: unknown) => ReactNode);
  /** Extra class of the field's wrapper, also given to the input. */
  className?: string;
  /** Inline style of the field's wrapper. */
  style?: CSSProperties;
  disabled?: boolean;
}

/** Field settings by field key. */
export type FieldSchema = Readonly<Record<string, FieldSettings>>;
