import type { AppHistory, AppState } from "../types";

/**
 * A Store listener that follows `nextPath`: after a dispatch that set it, the history is pushed there
 * unless the page already shows that address. The route table subscribes it with the router's history
 * and the page's current hash.
 */
export function nextPathNavigator(
  getState: () => AppState,
  history: AppHistory,
  currentHash: () => string,
): () => void {
  return () => {
    const { nextPath } = getState();
    if (nextPath && `#${nextPath}` !== currentHash()) history.push(nextPath);
  };
}
