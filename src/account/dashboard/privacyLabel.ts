import { translate } from "../../core/locale/translate";
import type { CvDocument } from "../../core/types";

/** The text of a CV's privacy: public, export only, or (anything else) unlisted. */
export function privacyLabel(cv: Pick<CvDocument, "privacy"> | null | undefined): string {
  const privacy = cv?.privacy as string | undefined;
  if (privacy === "web") return translate("web_cv");
  if (privacy === "export") return translate("export_only");
  return translate("private_cv");
}
