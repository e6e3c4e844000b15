import { Button } from "../../ui/buttons/Button";
import { type FieldSchema, type FormValues, SchemaForm, type ServerErrors } from "../../ui/form";

export interface CredentialsFormProps {
  formData: FormValues;
  schema: FieldSchema;
  errors: ServerErrors | undefined;
  onSubmit: (values: FormValues) => void;
  /** While the request runs the button is disabled. */
  busy: boolean;
  submitLabel: string;
  /** Why the last request failed, when the field messages do not say it. */
  notice: string | null;
  onChange?: (values: FormValues) => void;
}

/** The sign-in and sign-up form: the fields, one wide submit button, and the failure notice below. */
export function CredentialsForm({
  formData,
  schema,
  errors,
  onSubmit,
  busy,
  submitLabel,
  notice,
  onChange,
}: CredentialsFormProps) {
  return (
    <div className="form-group">
      <SchemaForm
        formData={formData}
        schema={schema}
        validationErrors={errors}
        onValidSubmit={onSubmit}
        onChange={onChange}
        submitBtn={
          <Button type="submit" big wide disabled={busy} aria-busy={busy}>
            {submitLabel}
          </Button>
        }
      />
      {notice ? (
        <p className="form-failure" role="alert">
          {notice}
        </p>
      ) : null}
    </div>
  );
}
