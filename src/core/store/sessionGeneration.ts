import type { AppState } from "../types";

interface SessionSource {
  getState(): Pick<AppState, "session">;
  subscribe(listener: () => void): () => void;
}

const counters = new WeakMap<SessionSource, () => number>();

// Every change of the session's token (a sign-in, a logout, another sign-in) starts a new session;
// a logout and a sign-in with the same token are still two changes.
function generationOf(store: SessionSource): number {
  let read = counters.get(store);
  if (!read) {
    let generation = 0;
    let token = store.getState().session?.token ?? null;
    store.subscribe(() => {
      const next = store.getState().session?.token ?? null;
      if (next === token) return;
      token = next;
      generation += 1;
    });
    read = () => generation;
    counters.set(store, read);
  }
  return read();
}

/**
 * Taken when a request leaves: tells, when its reply comes, whether the session it was made for is still
 * the one signed in. The reply of a session that has ended belongs to nobody on the page any more: it
 * would write the previous user's data back into the Store (and so into storage), or name them again.
 */
export function sameSession(store: SessionSource): () => boolean {
  const started = generationOf(store);
  return () => generationOf(store) === started;
}
