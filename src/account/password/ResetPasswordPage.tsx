import { type ReactNode, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { ApiClient, EventBus } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes/screen";
import {
  emailSchema,
  type FieldSchema,
  type FormValues,
  passwordChangeSchema,
  SchemaForm,
  type ServerErrors,
} from "../../ui";
import { typedEmail, WelcomeLayout } from "../signin";
import "./passwordPages.css";
import { fieldErrorsOf } from "../shared/fieldErrors";
import { FormNotice } from "./FormNotice";
import { lastLoginEmail } from "./loginEmail";
import { toastOnNextPage } from "./toastOnNextPage";

const newPasswordFields = ["password", "password_confirmation"] as const;
const resetSchema = {
  password: passwordChangeSchema.password!,
  password_confirmation: passwordChangeSchema.password_confirmation!,
};

interface ResetStepProps {
  title: string;
  formData: FormValues;
  schema: FieldSchema;
  fields: readonly string[];
  submitLabel: string;
  /** Where the form posts, and what. */
  path: string;
  bodyOf: (values: FormValues) => Record<string, unknown>;
  /** What an accepted reply does before the page moves on. */
  onAccepted?: (reply: { token?: string } | undefined) => void;
  /** Where an accepted reply leads, and the toast shown there. */
  next: string;
  toastKey: string;
  children?: ReactNode;
}

/** One step of a reset: posts the form, shows what the service refused, and moves on with a toast. */
function ResetStep({
  title,
  formData,
  schema,
  fields,
  submitLabel,
  path,
  bodyOf,
  onAccepted,
  next,
  toastKey,
  children,
}: ResetStepProps) {
  const navigate = useNavigate();
  const [errors, setErrors] = useState<ServerErrors>({});
  const page = useRef<HTMLDivElement>(null);

  const submit = async (values: FormValues) => {
    setErrors({});
    const { error, response, handled } = await ApiClient.post<{ token?: string }>(path, bodyOf(values));
    if (handled) return;
    if (error) {
      setErrors(fieldErrorsOf(response?.body) ?? {});
      return;
    }
    onAccepted?.(response?.body);
    await navigate(next);
    toastOnNextPage(page.current, toastKey);
  };

  return (
    <>
      <h1>{title}</h1>
      <div className="form-group reset-password-form" ref={page}>
        <SchemaForm
          formData={formData}
          schema={schema}
          humanizeErrors
          validationErrors={errors}
          submitLabel={submitLabel}
          onValidSubmit={submit}
        />
        <FormNotice errors={errors} fields={fields} />
      </div>
      {children}
    </>
  );
}

function RequestLinkForm() {
  const [formData] = useState(() => ({ email: typedEmail() ?? lastLoginEmail() }));
  return (
    <ResetStep
      title={translate("forgot_password_prompt")}
      formData={formData}
      schema={emailSchema}
      fields={["email"]}
      submitLabel={translate("send_password_reset")}
      path="user/request_password_reset"
      bodyOf={(values) => ({ email: values.email })}
      next="/login"
      toastKey="password_reset_instructions"
    >
      <p className="secondary-action">
        <a href="#/login">{translate("login")}</a>
      </p>
    </ResetStep>
  );
}

function NewPasswordForm({ token }: { token: string }) {
  const [formData] = useState(() => ({ password: "", password_confirmation: "" }));
  return (
    <ResetStep
      title={translate("reset_password")}
      formData={formData}
      schema={resetSchema}
      fields={newPasswordFields}
      submitLabel={translate("reset")}
      path="user/reset_password"
      bodyOf={(values) => ({
        password: values.password,
        password_confirmation: values.password_confirmation,
        token,
      })}
      onAccepted={(reply) => EventBus.emit("SESSION::AUTH", reply?.token)}
      next="/cvs"
      toastKey="password_reset_success"
    />
  );
}

/**
 * Both halves of a password reset: without a reset token it asks for the address to mail the reset link
 * to; with the token from that link it takes the new password and signs the user in.
 */
export function ResetPasswordPage({ location }: ScreenProps) {
  const token = location.query.token;
  return (
    <WelcomeLayout screen="ResetPasswordPage">
      {token ? <NewPasswordForm key={token} token={token} /> : <RequestLinkForm />}
    </WelcomeLayout>
  );
}
