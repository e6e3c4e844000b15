import { useState } from "react";
import type { FormValues } from "./binding";
import { SchemaForm } from "./SchemaForm";
import { emailSchema } from "./schemas";

const formData = {
  title: "Team lead",
  email: "",
  level: 60,
  description: "<p>Led a team of <strong>five</strong>.</p>",
};

/** A form with every kind of built-in field and a rich-text description, with its values shown live. */
export default function FormsDevPage() {
  const [values, setValues] = useState<FormValues>(formData);
  const [submitted, setSubmitted] = useState<FormValues | null>(null);
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <div className="qz" style={{ maxWidth: 640, margin: "40px auto", padding: "0 20px" }}>
      <SchemaForm
        formData={formData}
        schema={{ email: emailSchema.email! }}
        sectionKey="positions"
        prompt="Work experience"
        onChange={setValues}
        onValid={() => setValid(true)}
        onInvalid={() => setValid(false)}
        onValidSubmit={setSubmitted}
      />
      <p data-testid="form-valid">{valid === null ? "" : valid ? "valid" : "invalid"}</p>
      <pre data-testid="form-values">{JSON.stringify(values, null, 2)}</pre>
      <pre data-testid="form-submitted">{submitted ? JSON.stringify(submitted, null, 2) : ""}</pre>
    </div>
  );
}
