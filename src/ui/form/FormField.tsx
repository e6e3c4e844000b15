import { type ReactNode, useContext, useId, useLayoutEffect } from "react";
import { Checkbox } from "../inputs/Checkbox";
import { fieldTypeFor } from "./customFieldTypes";
import { FieldInput } from "./FieldInput";
import type { CustomFieldType, FieldSettings } from "./FieldSettings";
import { FormContext } from "./FormContext";
import { type FormFieldProps, fieldClassOf, passedOn } from "./fieldProps";
import { useFormBinding } from "./useFormBinding";
import "./FormField.css";

function widgetOf(customType: FieldSettings["customType"], name: string): CustomFieldType | undefined {
  if (!customType) return undefined;
  if (typeof customType !== "string") return customType;
  const widget = fieldTypeFor(customType);
  if (!widget)
    console.warn(`No field type "${customType}" is registered; "${name}" is drawn as a plain input.`);
  return widget;
}

function labelLine(label: FieldSettings["label"], value: unknown, id: string | undefined): ReactNode {
  if (label === undefined || label === null || label === "") return null;
  if (typeof label === "function") return label(value);
  if (typeof label === "string") {
    return (
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
    );
  }
  return label;
}

function infoLine(info: FieldSettings["info"], value: unknown): ReactNode {
  if (info === undefined || info === null || info === "") return null;
  return <p className="field-info">{typeof info === "function" ? info(value) : info}</p>;
}

/** One labelled input bound to the enclosing form, chosen by the field's settings. */
export function FormField(props: FormFieldProps) {
  const name = props.name ?? "";
  const store = useContext(FormContext);
  const binding = useFormBinding({ ...props, name });
  const id = useId();
  const stored = binding.getValue();
  const empty = stored === undefined || stored === null;
  const value = empty ? (props.defaultValue ?? "") : stored;

  // A field the caller left empty takes its default, which is then part of the form's values.
  useLayoutEffect(() => {
    if (empty) store?.fillValue(name, props.defaultValue ?? "");
  }, [empty, store, name, props.defaultValue]);

  const classes = [
    binding.showRequired() && "required",
    binding.showError() && "error",
    "input-group",
    fieldClassOf(name),
    props.className,
  ]
    .filter(Boolean)
    .join(" ");

  if (props.type === "checkbox") {
    const label = typeof props.label === "function" ? props.label(value) : props.label;
    return (
      <div className={classes} style={props.style}>
        <Checkbox
          {...passedOn(props, true)}
          type="checkbox"
          checked={Boolean(value)}
          label={typeof label === "string" ? label : ""}
          onChange={(event) => {
            event.stopPropagation();
            binding.setValue(event.target.checked);
          }}
        />
        {infoLine(props.info, value)}
      </div>
    );
  }

  const Widget = widgetOf(props.customType, name);
  const input = Widget ? (
    <Widget
      {...passedOn(props, false)}
      name={name}
      value={value}
      onChange={(event) => binding.setValue(event.target.value)}
    />
  ) : (
    <FieldInput
      settings={props}
      name={name}
      id={id}
      value={value}
      attributes={passedOn(props, true)}
      setValue={binding.setValue}
    />
  );

  // A hidden field only carries its value: a label, a message or a hint would name a field nobody sees.
  if (!Widget && props.type === "hidden") return input;

  return (
    <div className={classes} style={props.style}>
      {labelLine(props.label, value, Widget ? undefined : id)}
      {input}
      <span className="error-message">{binding.getErrorMessage()}</span>
      {infoLine(props.info, value)}
    </div>
  );
}
