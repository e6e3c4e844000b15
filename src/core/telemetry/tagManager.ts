import { pageGlobals } from "./pageGlobals";
import { insertScript } from "./scriptLoader";

export const TAG_MANAGER_SCRIPT = "https://www.googletagmanager.com/gtm.js";

/** Announces the start to the tag manager's list and loads its script; nothing without a container id. */
export function loadTagManager(containerId: string, now: number): void {
  const page = pageGlobals();
  if (!page || !containerId) return;
  page.dataLayer ??= [];
  page.dataLayer.push({ "gtm.start": now, event: "gtm.js" });
  insertScript(`${TAG_MANAGER_SCRIPT}?id=${encodeURIComponent(containerId)}`);
}
