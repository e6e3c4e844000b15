import { type CommandFunction, pageGlobals } from "./pageGlobals";
import { insertScript } from "./scriptLoader";

export const HELP_BEACON_SCRIPT = "https://beacon-v2.helpscout.net";

function call(...args: unknown[]): void {
  const beacon = pageGlobals()?.Beacon;
  if (typeof beacon !== "function") return;
  try {
    beacon(...args);
  } catch {
    // An outside library's fault must not break the app.
  }
}

/** The provider's loader: a queue until its script arrives, then its start. Nothing without an id. */
export function loadHelpBeacon(beaconId: string): void {
  const page = pageGlobals();
  if (!page || !beaconId || page.Beacon) return;
  const queue = ((...args: unknown[]) => {
    queue.readyQueue ??= [];
    queue.readyQueue.push({ method: args[0], options: args[1], data: args[2] });
  }) as CommandFunction & { readyQueue?: unknown[] };
  page.Beacon = queue;
  call("init", beaconId);
  insertScript(HELP_BEACON_SCRIPT);
}

export function helpBeaconPresent(): boolean {
  return typeof pageGlobals()?.Beacon === "function";
}

/** Identifies the user once the beacon is ready. */
export function identifyToHelpBeacon(identity: { name: string; email?: string }): void {
  call("once", "ready", () => call("identify", identity));
}

export function logoutHelpBeacon(): void {
  call("logout");
}
