import type { ActionMap, ActionType } from "../events";

export type SliceHandler<S, D = unknown> = (slice: S, data: D) => S;

/** A table of handlers keyed by action type, each returning the new slice. */
export type ReducerTable<S> = { [K in ActionType]?: SliceHandler<S, ActionMap[K]> };

/** When there is a handler for the action, its result replaces the slice; otherwise the slice stays. */
export function applyReducer<S, D>(handler: SliceHandler<S, D> | undefined, slice: S, data: D): S {
  return handler ? handler(slice, data) : slice;
}

/** The table's handler for a type, taking that type's data. */
export function handlerFor<S>(table: ReducerTable<S>, type: ActionType): SliceHandler<S> | undefined {
  // The table pairs each type with its own data type; an action's type and data travel together, so the
  // handler found by the type accepts the data of the same action.
  return Object.hasOwn(table, type) ? (table[type] as SliceHandler<S>) : undefined;
}
