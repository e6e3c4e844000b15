import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { ApiClient, EventBus } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes/screen";
import { emailSchema, type FormValues, passwordChangeSchema, SchemaForm, type ServerErrors } from "../../ui";
import { WelcomeLayout } from "../signin";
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

function RequestLinkForm() {
  const navigate = useNavigate();
  const [errors, setErrors] = useState<ServerErrors>({});
  const [formData] = useState(() => ({ email: lastLoginEmail() }));
  const page = useRef<HTMLDivElement>(null);

  const submit = async (values: FormValues) => {
    setErrors({});
    const { error, response, handled } = await ApiClient.post("user/request_password_reset", {
      email: values.email,
    });
    if (handled) return;
    if (error) {
      setErrors(fieldErrorsOf(response?.body) ?? {});
      return;
    }
    await navigate("/login");
    toastOnNextPage(page.current, "password_reset_instructions");
  };

  return (
    <>
      <h1>{translate("forgot_password_prompt")}</h1>
      <div className="form-group reset-password-form" ref={page}>
        <SchemaForm
          formData={formData}
          schema={emailSchema}
          humanizeErrors
          validationErrors={errors}
          submitLabel={translate("send_password_reset")}
          onValidSubmit={submit}
        />
        <FormNotice errors={errors} fields={["email"]} />
      </div>
      <p className="secondary-action">
        <a href="#/login">{translate("login")}</a>
      </p>
    </>
  );
}

function NewPasswordForm({ token }: { token: string }) {
  const navigate = useNavigate();
  const [errors, setErrors] = useState<ServerErrors>({});
  const [formData] = useState(() => ({ password: "", password_confirmation: "" }));
  const page = useRef<HTMLDivElement>(null);

  const submit = async (values: FormValues) => {
    setErrors({});
    const { error, response, handled } = await ApiClient.post<{ token?: string }>("user/reset_password", {
      password: values.password,
      password_confirmation: values.password_confirmation,
      token,
    });
    if (handled) return;
    if (error) {
      setErrors(fieldErrorsOf(response?.body) ?? {});
      return;
    }
    EventBus.emit("SESSION::AUTH", response?.body?.token);
    await navigate("/cvs");
    toastOnNextPage(page.current, "password_reset_success");
  };

  return (
    <>
      <h1>{translate("reset_password")}</h1>
      <div className="form-group reset-password-form" ref={page}>
        <SchemaForm
          formData={formData}
          schema={resetSchema}
          humanizeErrors
          validationErrors={errors}
          submitLabel={translate("reset")}
          onValidSubmit={submit}
        />
        <FormNotice errors={errors} fields={newPasswordFields} />
      </div>
    </>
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
