import type { AppState } from "../types";
import type { SyncedHistory } from "./history";

/**
 * The Store subscriber that follows `nextPath`: a reducer that wants the user elsewhere (logout sends them
 * to the sign-in page) sets it, and this pushes it unless the page is already there.
 */
export function navigateToNextPath(
  getState: () => AppState,
  history: Pick<SyncedHistory, "push" | "currentHash">,
): () => void {
  return () => {
    const { nextPath } = getState();
    if (nextPath && `#${nextPath}` !== history.currentHash()) history.push(nextPath);
  };
}
