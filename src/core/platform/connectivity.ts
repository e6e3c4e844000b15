// The one door to the browser's view of the network.

/** True only when the browser is sure it is offline; an unknown state counts as online. */
export function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Runs the callback each time the browser reports it is online again; returns the unsubscribe. */
export function onBackOnline(callback: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("online", callback);
  return () => window.removeEventListener("online", callback);
}
