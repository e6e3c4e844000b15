export { type BoundProps, bindField } from "./bindField";
export type { BoundFieldProps, FieldRules, FormBinding, FormValues, ServerErrors } from "./binding";
export { fieldTypeFor, registerFieldType } from "./customFieldTypes";
export type {
  CustomFieldProps,
  CustomFieldType,
  FieldSchema,
  FieldSettings,
  SelectOption,
} from "./FieldSettings";
export { Form, type FormProps } from "./Form";
export { FormField } from "./FormField";
export type { FormFieldProps } from "./fieldProps";
export { fieldTypeDefaults } from "./fieldTypeDefaults";
export { humanizeErrors } from "./humanizeErrors";
export { addValidationRule, type ValidationRule } from "./rules";
export { SchemaForm, type SchemaFormProps } from "./SchemaForm";
export { emailSchema, passwordChangeSchema } from "./schemas";
export { useFormBinding } from "./useFormBinding";
