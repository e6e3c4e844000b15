import type { MouseEvent } from "react";
import { AppConfig } from "../../core";
import { translate } from "../../core/locale";
import { openInAppBrowser } from "../../ui";

function LegalLink({ path, text }: { path: string; text: string }) {
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    openInAppBrowser(`${AppConfig.host}${path}`);
  };
  return (
    <button type="button" className="legal-link" onClick={open}>
      {text}
    </button>
  );
}

/** The terms notice and the links to the privacy notice and the terms, opened in the in-app browser. */
export function LegalLinks() {
  return (
    <>
      <p>{translate("tos_prompt")}</p>
      <p className="legal-links">
        <LegalLink path="/privacy-policy/" text={translate("privacy")} /> |{" "}
        <LegalLink path="/terms-of-service/" text={translate("tos")} />
      </p>
    </>
  );
}
