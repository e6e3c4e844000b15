import type { AutosaveQueue } from "./autosave";

/**
 * Makes the browser ask before the page is left (closed, reloaded, navigated away) while the service
 * lacks some edits; they are kept on this device either way, but another device would not see them.
 */
export function guardUnsavedLeave(
  autosave: Pick<AutosaveQueue, "hasAnyUnsavedEdits">,
  target: Window = window,
) {
  const ask = (event: BeforeUnloadEvent) => {
    if (!autosave.hasAnyUnsavedEdits()) return;
    event.preventDefault();
    // Older browsers ask only when a text is returned.
    event.returnValue = "";
  };
  target.addEventListener("beforeunload", ask);
  return () => target.removeEventListener("beforeunload", ask);
}
