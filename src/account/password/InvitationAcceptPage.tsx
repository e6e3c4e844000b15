import { useState } from "react";
import { useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { type AppState, EventBus } from "../../core";
import { translate } from "../../core/locale";
import { logError } from "../../core/platform";
import type { ScreenProps } from "../../core/routes/screen";
import { Button, type FormValues, passwordChangeSchema, SchemaForm, type ServerErrors } from "../../ui";
import { showAjaxProgress } from "../shared/ajaxProgress";
import { fieldErrorsOf } from "../shared/fieldErrors";
import { reportSignup } from "../shared/referralSignup";
import { useSubmitOnce } from "../shared/useSubmitOnce";
import { LegalLinks, WelcomeLayout } from "../signin";
import { acceptInvitation } from "./acceptInvitation";
import { FormNotice } from "./FormNotice";

const fields = ["password", "password_confirmation"] as const;
const invitationSchema = {
  password: passwordChangeSchema.password!,
  password_confirmation: passwordChangeSchema.password_confirmation!,
};

/** An invited member chooses a password; the service then creates the account and the member is signed in. */
export function InvitationAcceptPage({ location }: ScreenProps) {
  const navigate = useNavigate();
  const locale = useSelector((state: AppState) => state.application.locale);
  const [errors, setErrors] = useState<ServerErrors>({});
  const [formData] = useState(() => ({ password: "", password_confirmation: "" }));

  const accept = async (values: FormValues) => {
    showAjaxProgress(true);
    const outcome = await acceptInvitation({
      password: values.password,
      password_confirmation: values.password_confirmation,
      invitation_token: location.query.invitation_token,
      locale: locale || undefined,
    });
    showAjaxProgress(false);
    if (!outcome.ok) {
      logError("The invitation could not be accepted:", outcome.error, outcome.body);
      if (outcome.status !== null) setErrors(fieldErrorsOf(outcome.body) ?? {});
      return;
    }
    reportSignup(outcome.account);
    EventBus.emit("SESSION::AUTH", outcome.account.token);
    navigate("/cvs");
  };
  const { busy, submit } = useSubmitOnce(accept);

  return (
    <WelcomeLayout screen="InvitationAcceptPage">
      <h1>{translate("quick_signup_btn")}</h1>
      <div className="form-group">
        <SchemaForm
          formData={formData}
          schema={invitationSchema}
          validationErrors={errors}
          onValidSubmit={submit}
          submitBtn={
            <Button type="submit" big wide disabled={busy} aria-busy={busy}>
              {translate("accept_invitation")}
            </Button>
          }
        />
        <FormNotice errors={errors} fields={fields} />
      </div>
      <div style={{ marginTop: 10 }}>
        <LegalLinks />
      </div>
    </WelcomeLayout>
  );
}
