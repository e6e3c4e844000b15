import type { HttpMethod } from "../api/apiClient";
import { isNetworkFailure } from "../api/failureMessage";
import type { ActionMap, ActionType, DataArgs, EventMap, EventName, StoreAction } from "../events";
import { settingsToasts } from "../store/settingsReducers";
import type { DispatcherDeps, Handler } from "./deps";

/** The names that are both an event and a Store action with the same data. */
export type SharedName = EventName & ActionType;

/** Dispatches one action to the Store, and shows the toast that action carries, once. */
export function storeDispatch<K extends ActionType>(
  deps: Pick<DispatcherDeps, "store" | "toast">,
  type: K,
  ...args: DataArgs<ActionMap, K>
): void {
  // The type and its data travel together through DataArgs, so the pair is a valid action.
  deps.store.dispatch({ type, data: args[0] } as StoreAction);
  const toast = settingsToasts[type];
  if (toast) deps.toast(toast.kind, toast.text);
}

/** `storeDispatch` for code that holds the data as a value rather than as optional arguments. */
export function dispatchData<K extends ActionType>(
  deps: Pick<DispatcherDeps, "store" | "toast">,
  type: K,
  data: ActionMap[K],
): void {
  storeDispatch(deps, type, ...([data] as DataArgs<ActionMap, K>));
}

/** Dispatches the event's own name with its data. */
export function passThrough<K extends SharedName>(deps: DispatcherDeps): Handler<K> {
  // A shared name carries the same data on the EventBus and in the Store.
  return (data, name) => dispatchData(deps, name, data as unknown as ActionMap[K]);
}

export interface RestOptions {
  requestType?: HttpMethod;
  respEvent?: ActionType;
}

function verbOf(name: string): HttpMethod {
  return (name.slice(name.lastIndexOf("::") + 2) || "GET") as HttpMethod;
}

function areaOf(name: string): string {
  return name.slice(0, name.indexOf("::"));
}

/**
 * Sends the data to `path` with the option's method (else the event's verb); dispatches the reply body
 * under the option's event (else the event's own name), or the area's "::ERROR" with the failure's body.
 * Failures the client handled itself (no reply, 502, 403) dispatch nothing: the network prompt or the
 * logout has told the user, and no reducer has anything to take from them.
 */
export function restHandler<K extends EventName>(
  deps: DispatcherDeps,
  path: string,
  options: RestOptions = {},
): Handler<K> {
  return (data, name) => {
    const method = options.requestType ?? verbOf(name);
    const body = method === "GET" ? undefined : data;
    deps.api.request(method, path, body, (error, response) => {
      if (isNetworkFailure(error)) return;
      // The reply body is the data of the reply's event; the service's shape is the reducer's to read.
      const type = (error ? `${areaOf(name)}::ERROR` : (options.respEvent ?? name)) as ActionType;
      dispatchData(deps, type, response?.body as ActionMap[ActionType]);
    });
  };
}

/** Applies the edit to the Store, then queues a save of the open CV. */
export function dispatchAndSave<K extends SharedName>(deps: DispatcherDeps): Handler<K> {
  const apply = passThrough<K>(deps);
  return (data: EventMap[K], name: K) => {
    const before = deps.store.getState().editor.cv;
    apply(data, name);
    deps.autosave.save(before);
  };
}
