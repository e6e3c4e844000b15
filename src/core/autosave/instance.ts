import { ApiClient } from "../api/instance";
import { LocalStore } from "../persistence/localStore";
import { Store } from "../store/createAppStore";
import { createAutosave } from "./autosave";

/** The one autosave queue of the page, beside the Store. */
export const Autosave = createAutosave({ store: Store, api: ApiClient, localStore: LocalStore });
