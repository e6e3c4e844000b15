import { SchemaForm, type SchemaFormProps } from "../../ui/form/SchemaForm";
import "./FullWidthSchemaForm.css";

/** A `SchemaForm` drawn at the full width of its container. */
export function FullWidthSchemaForm({ className, ...rest }: SchemaFormProps) {
  return <SchemaForm className={["full-width-form", className].filter(Boolean).join(" ")} {...rest} />;
}
