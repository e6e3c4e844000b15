import { useCallback, useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useNavigate } from "react-router";
import { type AppState, LocalStore, type StoreAction, Telemetry } from "../../core";
import { translate } from "../../core/locale";
import type { ScreenProps } from "../../core/routes";
import { emailSchema, type FormValues, type ServerErrors } from "../../ui/form";
import { fieldErrorsOf } from "../shared/fieldErrors";
import { useSubmitOnce } from "../shared/useSubmitOnce";
import { CredentialsForm } from "./CredentialsForm";
import { postCredentials } from "./credentials";
import { failureNotice } from "./failureNotice";
import { LOGIN_KEY } from "./keys";
import { LegalLinks } from "./LegalLinks";
import { encodeLoginName } from "./loginName";
import { noteTypedEmail } from "./typedEmail";
import { WelcomeLayout } from "./WelcomeLayout";

const FIELDS = ["email", "password"] as const;

/**
 * The messages under the fields: the last failed sign-in's, else a message handed over in the address
 * (an invitation or a reset that went wrong), shown under the password.
 */
export function loginFieldErrors(
  sessionErrors: unknown,
  queryError: string | undefined,
): ServerErrors | undefined {
  const fromSession = fieldErrorsOf(sessionErrors, FIELDS);
  if (fromSession) return fromSession;
  const hasSessionErrors = typeof sessionErrors === "object" && sessionErrors !== null;
  if (hasSessionErrors) return undefined;
  return queryError ? { password: queryError } : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function LoginPage({ location }: ScreenProps) {
  const sessionErrors = useSelector((state: AppState) => state.session.errors);
  const storeDispatch = useDispatch();
  // Sign-in reports to the Store itself: there is no request handler between this page and the reducers.
  const dispatch = useCallback((action: StoreAction) => storeDispatch(action), [storeDispatch]);
  const navigate = useNavigate();
  const [formData] = useState(() => ({ email: LocalStore.getItem(LOGIN_KEY) ?? "", password: "" }));
  const [notice, setNotice] = useState<string | null>(null);
  const errors = loginFieldErrors(sessionErrors, location.query.error);
  // A refusal is news only on the page that asked: coming back (after a reset asked for, say) starts clean.
  useEffect(
    () => () => {
      dispatch({ type: "SESSION::CLEAR_ERRORS", data: undefined });
    },
    [dispatch],
  );

  const signIn = useCallback(
    async (values: FormValues) => {
      const email = text(values.email);
      const password = text(values.password);
      LocalStore.setItem(LOGIN_KEY, email);
      setNotice(null);
      const outcome = await postCredentials(
        "token",
        { user: encodeLoginName(email), password },
        { email, password, client: "mobile" },
      );
      if (outcome.kind === "accepted") {
        dispatch({ type: "SESSION::LOGIN", data: outcome.body });
        navigate("/cvs?event=signin&source=email");
        Telemetry.setUser(outcome.body);
        return;
      }
      const body = outcome.kind === "refused" ? outcome.body : undefined;
      dispatch({ type: "SESSION::ERROR", data: body });
      setNotice(failureNotice(outcome, fieldErrorsOf(body, FIELDS) !== undefined));
    },
    [dispatch, navigate],
  );
  const { busy, submit } = useSubmitOnce(signIn);

  return (
    <WelcomeLayout screen="LoginPage">
      <h1>{translate("pxr_login")}</h1>
      <CredentialsForm
        formData={formData}
        schema={emailSchema}
        errors={errors}
        onSubmit={submit}
        busy={busy}
        submitLabel={translate("login")}
        notice={notice}
        onChange={(values) => noteTypedEmail(text(values.email))}
      />
      <a className="secondary-action" href="#/signup">
        {translate("signup")}
      </a>
      <p className="forgot-password">
        <a href="#/reset-password">{translate("forgot_password_prompt")}</a>
      </p>
      <LegalLinks />
    </WelcomeLayout>
  );
}
