import { isNetworkFailure } from "../../core/api/failureMessage";
import { themes } from "../../core/catalogues/themes";
import { cloneJson } from "../../core/model/clone";
import type { CvDocument } from "../../core/types";
import type { AccountServices } from "../shared/accountServices";

export const COVER_LETTER_FAILED = "Something went wrong and we were unable to create your cover letter.";

/** The new letter as the service is asked to create it: the letter theme with its own default styles. */
export function newCoverLetter(): Pick<CvDocument, "name" | "theme" | "style"> {
  return { name: "Cover Letter", theme: "cl1", style: cloneJson(themes.cl1.styles) };
}

/**
 * Creates a cover letter and hands it to the editor. Resolves with the new letter's id, or null when the
 * service did not create one (the user has then been told why).
 */
export async function createCoverLetter(services: AccountServices): Promise<number | string | null> {
  const outcome = await services.api.post<CvDocument>("cvs", newCoverLetter());
  const created = outcome.response?.body;
  if (
    outcome.error ||
    !created ||
    typeof created !== "object" ||
    created.id === undefined ||
    created.id === null
  ) {
    // A lost network has already been reported by the API client's own prompt.
    if (!outcome.handled && !isNetworkFailure(outcome.error)) services.alert(COVER_LETTER_FAILED);
    return null;
  }
  services.bus.emit("CV::INIT", created);
  return created.id;
}
