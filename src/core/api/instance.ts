import { AppConfig } from "../config/appConfig";
import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";
import { AppApiClient } from "./apiClient";

/** The one API client of the page, signing with the Store's session token. */
export const ApiClient = new AppApiClient({
  endpoint: AppConfig.endpoint,
  sessionToken: () => Store.getState().session?.token,
  bus: EventBus,
});
