import { type CommandFunction, pageGlobals } from "./pageGlobals";

// Web analytics through its command function. The app installs a queue that holds commands until the
// library arrives (the tag manager brings it), so commands sent early are not lost.

/** Installs the command queue when the page has no command function yet. */
export function installAnalyticsQueue(now: number): void {
  const page = pageGlobals();
  if (!page || page.ga) return;
  const queue: CommandFunction = (...args: unknown[]) => {
    queue.q ??= [];
    queue.q.push(args);
  };
  queue.l = now;
  page.GoogleAnalyticsObject = "ga";
  page.ga = queue;
}

export function analyticsPresent(): boolean {
  return typeof pageGlobals()?.ga === "function";
}

/** Sends one command when analytics is on the page; does nothing otherwise. */
export function analytics(...args: unknown[]): void {
  const ga = pageGlobals()?.ga;
  if (typeof ga !== "function") return;
  try {
    ga(...args);
  } catch {
    // An outside library's fault must not break the app.
  }
}

/** Creates the tracker. A phone keeps no cookies and counts the device as the client. */
export function createTracker(propertyId: string, deviceId: string | null): void {
  if (deviceId) analytics("create", propertyId, { storage: "none", clientId: deviceId });
  else analytics("create", propertyId, "auto");
  // Hits must also leave a page loaded from the device's files, whose protocol is not http.
  analytics("set", "checkProtocolTask", null);
}
