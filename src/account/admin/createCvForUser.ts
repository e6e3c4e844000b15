import type { AppEventBus } from "../../core/store/eventBus";

/**
 * The click action that creates a CV for a company user. The service's reply names the new CV and its
 * owner, and the Store makes it that user's latest CV, so the row shows it as soon as it exists: no
 * second request, and no clock guessing how long the service takes.
 */
export function createCvForUser(userId: number, bus: Pick<AppEventBus, "emit">): () => void {
  return () => bus.emit("ADMIN::CREATE_USER_CV", userId);
}
