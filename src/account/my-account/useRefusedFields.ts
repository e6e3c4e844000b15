import { useSelector } from "react-redux";
import type { AppState } from "../../core";
import type { ServerErrors } from "../../ui";

const none: ServerErrors = {};

/** The service's messages of the last refused settings save, for the fields of one form. */
export function useRefusedFields(keys: readonly string[]): ServerErrors {
  const errors = useSelector((state: AppState) => state.settings.errors);
  if (typeof errors !== "object" || errors === null) return none;
  const mine = Object.entries(errors as Record<string, string | string[]>).filter(([key]) =>
    keys.includes(key),
  );
  return mine.length > 0 ? Object.fromEntries(mine) : none;
}
