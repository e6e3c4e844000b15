import { pageGlobals } from "./pageGlobals";
import { insertScript } from "./scriptLoader";

/**
 * Loads the partner-referral tracker and, once its script has loaded, initialises it with the page's
 * public key. Without an address nothing loads; a script that fails to load or to start changes nothing.
 */
export function loadReferralTracker(scriptUrl: string): void {
  if (!scriptUrl) return;
  insertScript(scriptUrl, () => {
    const page = pageGlobals();
    try {
      page?.growsumo?._initialize?.(page.growsumo_public_key);
    } catch {
      // The tracker is optional: its faults are ignored.
    }
  });
}
