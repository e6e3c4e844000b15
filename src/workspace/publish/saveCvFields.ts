import type { CvDocument } from "../../core";
import { Autosave, EventBus } from "../../core";
import type { ServerErrors } from "../../ui";
import { fieldErrorsOf, isCvPath } from "./cvSettings";

export interface SaveOutcome {
  saved?: CvDocument;
  /** The service's messages by field, when it refused the change. */
  errors?: ServerErrors;
}

/**
 * Sends a few fields of a CV to the service. They travel in turn with the CV's autosave, which also
 * brings the open CV up to date with them (and keeps the user's other edits); anywhere but that CV's
 * editor the CV list is reloaded.
 */
export async function saveCvFields(
  cvId: CvDocument["id"],
  fields: object,
  path: string,
): Promise<SaveOutcome> {
  const outcome = await Autosave.saveFields(cvId, fields);
  if (outcome.error) {
    // Without a reply the client has already told the user about the network.
    if (outcome.handled || !outcome.response) return {};
    return { errors: fieldErrorsOf(outcome.response.body) ?? {} };
  }
  if (!outcome.response) return {};
  const saved = outcome.response.body;
  if (!isCvPath(path)) EventBus.emit("CVS::GET");
  return { saved };
}
