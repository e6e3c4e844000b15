import type { InputHTMLAttributes } from "react";
import { type FormBindingName, withoutFormBinding } from "./formBindingNames";
import "./Checkbox.css";

export type CheckboxProps = InputHTMLAttributes<HTMLInputElement> & {
  label: string;
} & Partial<Record<FormBindingName, unknown>>;

/** A labelled check box; a click anywhere on the label toggles it. */
export function Checkbox(props: CheckboxProps) {
  const { label, className, type = "checkbox", ...input } = withoutFormBinding(props);
  return (
    <label className={["checkbox", className].filter(Boolean).join(" ")}>
      <input type={type} className="checkbox-input" {...input} />
      <span className="checkbox-box" aria-hidden="true" />
      <span className="checkbox-label">{label}</span>
    </label>
  );
}
