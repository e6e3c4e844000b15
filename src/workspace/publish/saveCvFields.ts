import type { CvDocument } from "../../core";
import { ApiClient, EventBus } from "../../core";
import type { ServerErrors } from "../../ui";
import { fieldErrorsOf, isCvPath } from "./cvSettings";

export interface SaveOutcome {
  saved?: CvDocument;
  /** The service's messages by field, when it refused the change. */
  errors?: ServerErrors;
}

/**
 * Sends a few fields of a CV to the service and brings the Store up to date with the reply: the open
 * CV when `path` is that CV's editor, the CV list anywhere else.
 */
export async function saveCvFields(
  cvId: CvDocument["id"],
  fields: object,
  path: string,
): Promise<SaveOutcome> {
  const outcome = await ApiClient.patch<CvDocument>(`cvs/${cvId}`, fields);
  if (outcome.error) {
    // Without a reply the client has already told the user about the network.
    if (outcome.handled || !outcome.response) return {};
    return { errors: fieldErrorsOf(outcome.response.body) ?? {} };
  }
  const saved = outcome.response?.body as CvDocument;
  if (isCvPath(path)) EventBus.emit("CV::INIT", saved);
  else EventBus.emit("CVS::GET");
  return { saved };
}
