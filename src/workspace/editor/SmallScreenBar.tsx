import { translate } from "../../core/locale/translate";
import { LinkButton } from "../../ui";

/** Below md, the bar under the top bar that stands in for the sidebar's two design entries. */
export function SmallScreenBar({ id }: { id: string }) {
  return (
    <nav className="ws editor-small-bar" aria-label={translate("nav_editor_tools")}>
      <LinkButton small neutral hollow href={`#/cvs/${id}?modal=designs`}>
        {translate("templates")}
      </LinkButton>
      <LinkButton small neutral hollow href={`#/cvs/${id}?modal=appearance`}>
        {translate("appearance")}
      </LinkButton>
    </nav>
  );
}
