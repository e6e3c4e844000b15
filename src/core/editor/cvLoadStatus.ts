import { cvIdOf } from "../autosave/cvId";

/** How far the editor's load of one CV has got, while it has not arrived. */
export type CvLoadState =
  | { state: "loading" }
  /** The last attempt found no service (or no network); the next one follows by itself. */
  | { state: "retrying"; offline: boolean }
  /** Trying again by itself would not help, or has not: the user can try again. */
  | { state: "failed"; message: string };

export interface CvLoadStatus {
  /** Where the load of this CV stands; nothing once it has arrived, or when it was never asked for. */
  of(id: unknown): CvLoadState | undefined;
  set(id: unknown, state: CvLoadState | undefined): void;
  /** Runs the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createCvLoadStatus(): CvLoadStatus {
  const states = new Map<string, CvLoadState>();
  const listeners = new Set<() => void>();
  const keyOf = (id: unknown) => String(cvIdOf(id) ?? id);
  return {
    of: (id) => states.get(keyOf(id)),
    set(id, state) {
      const key = keyOf(id);
      if (states.get(key) === state) return;
      if (state) states.set(key, state);
      else states.delete(key);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The page's one record of the editor's CV loads. */
export const CvLoads = createCvLoadStatus();
