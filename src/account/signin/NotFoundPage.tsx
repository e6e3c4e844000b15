import { translate } from "../../core/locale";
import { LinkButton } from "../../ui/buttons/LinkButton";
import { Icon } from "../../ui/icons/Icon";
import { WelcomeLayout } from "./WelcomeLayout";

/** What every address the app does not know shows. */
export function NotFoundPage() {
  return (
    <WelcomeLayout screen="NotFoundPage">
      <h1 className="not-found-code">404</h1>
      <h2>{translate("not_found")}</h2>
      <LinkButton className="not-found-back" href="#/" big>
        <Icon arrow="back" /> {translate("back")}
      </LinkButton>
    </WelcomeLayout>
  );
}
