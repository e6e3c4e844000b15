import { useCallback, useEffect, useState } from "react";
import { useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { type AppState, EventBus, isSampleKey, LocalStore, logError, readCookie } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes";
import {
  emailSchema,
  type FieldSchema,
  type FormValues,
  fieldTypeDefaults,
  type ServerErrors,
} from "../../ui/form";
import { showAjaxProgress } from "../shared/ajaxProgress";
import { fieldErrorsOf } from "../shared/fieldErrors";
import { reportSignup } from "../shared/referralSignup";
import { useSubmitOnce } from "../shared/useSubmitOnce";
import { CredentialsForm } from "./CredentialsForm";
import { postCredentials } from "./credentials";
import { failureNotice } from "./failureNotice";
import { LOGIN_KEY, REFERRAL_COOKIE, SAMPLE_KEY } from "./keys";
import { LegalLinks } from "./LegalLinks";
import { signupBody } from "./signupBody";
import { signupErrors } from "./signupErrors";
import { WelcomeLayout } from "./WelcomeLayout";

const FIELDS = ["full_name", "email", "password"] as const;

export const WELCOME_PATH = "/cvs?modal=new&welcome=true&type=resume&event=signup&source=email";

// A new account chooses its password here, so the browser may offer to make one up.
const schema: FieldSchema = {
  ...emailSchema,
  password: { ...fieldTypeDefaults.password, autoComplete: "new-password" },
};

export function SignupPage({ location }: ScreenProps) {
  const locale = useSelector((state: AppState) => state.application.locale);
  const navigate = useNavigate();
  const { sample: askedSample, ref } = location.query;
  // Only a plain key names a sample; anything else in the address is no sample at all.
  const sample = isSampleKey(askedSample) ? askedSample : undefined;
  const unknownSample = askedSample !== undefined && askedSample !== "" && sample === undefined;
  // A change of the address's sample counts as a new visit of the page.
  const flow = sample ? "sample" : "regular";
  const [formData] = useState(() => ({ full_name: "", email: "", password: "" }));
  const [errors, setErrors] = useState<ServerErrors | undefined>(undefined);
  const [notice, setNotice] = useState<string | null>(null);

  // Only the address the visitor arrived with counts: a sample chosen earlier is dropped by a plain visit.
  useEffect(() => {
    if (sample) LocalStore.setItem(SAMPLE_KEY, sample);
    else LocalStore.removeItem(SAMPLE_KEY);
    if (unknownSample) setNotice(translate("sample_not_found"));
  }, [sample, unknownSample]);

  const signUp = useCallback(
    async (values: FormValues) => {
      const body = signupBody(values, { queryRef: ref, cookieRef: readCookie(REFERRAL_COOKIE), locale });
      LocalStore.setItem(LOGIN_KEY, body.email);
      setNotice(null);
      showAjaxProgress(true);
      const outcome = await postCredentials("account", { user: body.email, password: body.password }, body);
      showAjaxProgress(false);
      if (outcome.kind !== "accepted") {
        const reply = outcome.kind === "refused" ? outcome.body : undefined;
        logError("Sign-up failed", outcome.kind === "refused" ? outcome.status : "no reply", reply);
        const fieldErrors = fieldErrorsOf(reply, FIELDS);
        if (outcome.kind === "refused") setErrors(signupErrors(fieldErrors));
        setNotice(failureNotice(outcome, fieldErrors !== undefined));
        return;
      }
      reportSignup(outcome.body);
      EventBus.emit("SESSION::AUTH", typeof outcome.body.token === "string" ? outcome.body.token : null);
      navigate(WELCOME_PATH);
    },
    [ref, locale, navigate],
  );
  const { busy, submit } = useSubmitOnce(signUp);

  return (
    <WelcomeLayout flow={flow} screen="SignupPage">
      <h1>{translate("quick_signup_btn")}</h1>
      <CredentialsForm
        formData={formData}
        schema={schema}
        errors={errors}
        onSubmit={submit}
        busy={busy}
        submitLabel={translate("signup")}
        notice={notice}
      />
      <p className="secondary-action">
        {translate("already_registered")} <a href="#/login">{translate("login")}</a>
      </p>
      <LegalLinks />
    </WelcomeLayout>
  );
}
