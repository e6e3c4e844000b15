import { createContext, type ReactNode, useContext } from "react";
import type { AppApiClient } from "../../core/api/apiClient";
import { ApiClient } from "../../core/api/instance";
import { type KeyValueStore, LocalStore } from "../../core/persistence/localStore";
import { showAlert } from "../../core/platform/dialogs";
import type { AppEventBus } from "../../core/store/eventBus";
import { EventBus } from "../../core/store/eventBus";

/** What the account screens reach the app's core through: the page's own instances unless a test hands in others. */
export interface AccountServices {
  bus: Pick<AppEventBus, "emit">;
  api: Pick<AppApiClient, "post" | "get">;
  alert: (text: string) => void;
  localStore: Pick<KeyValueStore, "getItem" | "removeItem">;
}

const pageServices: AccountServices = {
  bus: EventBus,
  api: ApiClient,
  alert: showAlert,
  localStore: LocalStore,
};

const ServicesContext = createContext<AccountServices>(pageServices);

export function AccountServicesProvider({
  services,
  children,
}: {
  services: AccountServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useAccountServices(): AccountServices {
  return useContext(ServicesContext);
}
