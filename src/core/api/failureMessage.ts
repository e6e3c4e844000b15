import { ApiError } from "./apiError";
import { NETWORK_FAILURE_TEXT } from "./networkPrompt";

const GENERIC = "Something went wrong. Please try again.";

// Every failed request reaches the user through this module, so the same failure reads the same on
// every screen. Raw exception text stays in the console.

/** True when the failure had no reply: the client has already shown the network prompt for it. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && error.response === undefined;
}

/** The text the user sees for a failed request. */
export function failureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return GENERIC;
  if (error.response === undefined) return NETWORK_FAILURE_TEXT;
  const trimmed = error.message.trim();
  if (trimmed === "") return GENERIC;
  const text = trimmed[0].toUpperCase() + trimmed.slice(1);
  return /[.!?]$/.test(text) ? text : `${text}. Please try again.`;
}
