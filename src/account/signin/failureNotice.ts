import { ApiError, failureMessage, NETWORK_FAILURE_TEXT } from "../../core";
import type { CredentialsOutcome } from "./credentials";

/**
 * The message under the form for a failure whose reply showed nothing at the fields: the network message
 * when no reply came, else the common text for a failed request.
 */
export function failureNotice(outcome: CredentialsOutcome, fieldsShown: boolean): string | null {
  if (outcome.kind === "accepted" || fieldsShown) return null;
  if (outcome.kind === "unreachable") return NETWORK_FAILURE_TEXT;
  return failureMessage(
    new ApiError("", { status: outcome.status, headers: new Headers(), body: outcome.body }),
  );
}
