import { type ReactNode, useState } from "react";
import type { User } from "../../core";
import { translate } from "../../core/locale";
import { Button, type FieldSchema, type FormValues, SchemaForm, type ServerErrors } from "../../ui";
import { ReviewServiceCheckbox } from "./ReviewServiceCheckbox";
import { offersReviewService } from "./wizardSteps";

export interface ImportFormProps {
  user?: User;
  onSubmit: (values: FormValues) => void;
  errors?: ServerErrors | null;
  isImporting?: boolean;
  /** Beside the button, at the other end of its row. */
  aside?: ReactNode;
}

const isNamedFile = (value: unknown): boolean => value instanceof File && value.name !== "";

/** Messages of the reply that belong to no field of the form, shown under it. */
function otherErrors(errors: ServerErrors | null | undefined): string[] {
  if (!errors) return [];
  return Object.entries(errors)
    .filter(([key]) => key !== "file" && key !== "review_service")
    .map(([, message]) => (typeof message === "string" ? message : (message[0] ?? "")))
    .filter(Boolean);
}

/** The file to import and, where offered, the free review; the submit waits for a file. */
export function ImportForm({ user, onSubmit, errors, isImporting = false, aside }: ImportFormProps) {
  const [hasFile, setHasFile] = useState(false);
  const offerReview = offersReviewService(user);
  const formData: Record<string, unknown> = offerReview
    ? { file: null, review_service: false }
    : { file: null };
  const schema: FieldSchema = {
    file: { type: "file", placeholder: translate("select_file"), style: { marginBottom: "2.5em" } },
    review_service: { customType: ReviewServiceCheckbox, info: translate("review_service_info") },
  };
  const [data] = useState(formData);

  return (
    <SchemaForm
      className="import-form"
      formData={data}
      schema={schema}
      validationErrors={errors ?? undefined}
      onChange={(values) => setHasFile(isNamedFile(values.file))}
      onValidSubmit={onSubmit}
    >
      {otherErrors(errors).map((message) => (
        <p className="import-form-error" key={message}>
          {message}
        </p>
      ))}
      <div className="import-form-actions">
        <Button type="submit" disabled={isImporting || !hasFile}>
          {isImporting ? `${translate("importing")}…` : translate("create")}
        </Button>
        {aside}
      </div>
    </SchemaForm>
  );
}
