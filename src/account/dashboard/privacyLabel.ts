import { translate } from "../../core/locale/translate";
import type { CvDocument } from "../../core/types";

/**
 * The text of a CV's privacy: public, export only, or unlisted. A CV never published has no privacy yet and
 * no address that answers: it is export only, as the settings modal shows it.
 */
export function privacyLabel(cv: Pick<CvDocument, "privacy"> | null | undefined): string {
  const privacy = cv?.privacy as string | null | undefined;
  if (privacy === "web") return translate("web_cv");
  if (privacy === "export" || privacy === undefined || privacy === null || privacy === "") {
    return translate("export_only");
  }
  return translate("private_cv");
}
