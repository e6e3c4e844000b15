import { startTimer } from "../../core/platform/timers";
import type { AppEventBus } from "../../core/store/eventBus";
import type { Schedule } from "./useScreenTimers";

// Long enough for the service to have made the CV, so that the refreshed list shows it as the latest.
export const USERS_REFRESH_MS = 200;

/**
 * The click action that creates a CV for a company user, then reloads the users so that the user's row
 * picks up the new latest CV.
 */
export function createCvForUser(
  userId: number,
  bus: Pick<AppEventBus, "emit">,
  schedule: Schedule = startTimer,
): () => void {
  return () => {
    bus.emit("ADMIN::CREATE_USER_CV", userId);
    schedule(() => bus.emit("ADMIN::GET_USERS"), USERS_REFRESH_MS);
  };
}
