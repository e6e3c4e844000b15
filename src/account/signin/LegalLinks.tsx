import { AppConfig } from "../../core";
import { translate } from "../../core/locale";
import { openInAppBrowser } from "../../ui/screen/openExternal";

function LegalLink({ page, text }: { page: string; text: string }) {
  return (
    <button type="button" className="legal-link" onClick={() => openInAppBrowser(`${AppConfig.host}${page}`)}>
      {text}
    </button>
  );
}

/** The terms line under the sign-in forms, with the privacy notice and terms opened in the in-app browser. */
export function LegalLinks() {
  return (
    <div className="legal-links">
      <p>{translate("tos_prompt")}</p>
      <p>
        <LegalLink page="/privacy-policy/" text={translate("privacy")} /> |{" "}
        <LegalLink page="/terms-of-service/" text={translate("tos")} />
      </p>
    </div>
  );
}
