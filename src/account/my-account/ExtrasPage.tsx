import { useSelector } from "react-redux";
import { AppConfig, type AppState } from "../../core";
import { translate } from "../../core/locale";
import { Button, Icon, LinkButton, SchemaForm } from "../../ui";
import { saveSettings } from "./emitSettings";
import { LearnMoreLink } from "./LearnMoreLink";
import { SettingsCard, SettingsCardTitle } from "./SettingsCard";
import "./AccountPage.css";

const CUSTOM_DOMAIN_ARTICLE = "/article/21-how-do-i-use-a-custom-domain-name";
const EXPORT_ARTICLE = "/article/15-how-do-i-export-my-resume";

// The service's own page starts the document-service sign-in; the app may run from local files on the
// phone, so the address is taken from the service's site, not from the page.
const googleDocsAddress = `${AppConfig.host}/user/google_docs`;

/** The custom domain of the public CV and the e-mail address of the document-service integration. */
export function ExtrasPage() {
  const user = useSelector((state: AppState) => state.session.user);
  if (!user) return null;
  return (
    <div className="extras-page" data-screen="ExtrasPage">
      <SettingsCard>
        <SettingsCardTitle>{translate("custom_domain")}</SettingsCardTitle>
        <div style={{ marginBottom: 50 }}>
          <p>{translate("custom_domains_steps")}:</p>
          <ol>
            <li>
              {translate("custom_domains_step_1")}: {AppConfig.customDomainServer}
            </li>
            <li>{translate("custom_domains_step_2")}</li>
            <li>{translate("custom_domains_step_3")}</li>
          </ol>
          <LearnMoreLink link={`${AppConfig.helpHost}${CUSTOM_DOMAIN_ARTICLE}`} />
        </div>
        <SchemaForm
          formData={{ domain: user.domain ?? "" }}
          schema={{
            domain: { label: translate("domain_name"), type: "text", placeholder: "www.janedoe.com" },
          }}
          onValidSubmit={saveSettings}
          submitBtn={
            <Button type="submit" style={{ marginRight: 10 }}>
              {translate("save")}
            </Button>
          }
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsCardTitle>
          {translate("google_docs")}{" "}
          <img src="images/logos/pxr_logo.png" alt="" style={{ float: "right", width: 40, marginTop: -10 }} />
        </SettingsCardTitle>
        <div style={{ marginBottom: 50 }}>
          <p>{translate("google_docs_instructions")}</p>
          <LearnMoreLink link={`${AppConfig.helpHost}${EXPORT_ARTICLE}`} />
        </div>
        <SchemaForm
          formData={{ google_email: user.google_email ?? "" }}
          schema={{
            google_email: {
              label: translate("google_email"),
              placeholder: translate("google_email"),
              type: "email",
              validations: "isEmail",
              validationError: "Email is invalid",
            },
          }}
          onValidSubmit={saveSettings}
          submitBtn={null}
        >
          <div className="extras-actions">
            <Button type="submit" style={{ marginRight: 10 }}>
              {translate("save")}
            </Button>
            {user.google_email ? (
              <LinkButton href={googleDocsAddress} target="_blank" rel="noopener noreferrer">
                <Icon social="googledrive" /> {translate("google_docs")}
              </LinkButton>
            ) : null}
          </div>
        </SchemaForm>
      </SettingsCard>
    </div>
  );
}
