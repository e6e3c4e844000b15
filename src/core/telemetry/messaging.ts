import { type CommandFunction, type MessagingSettings, pageGlobals } from "./pageGlobals";
import { insertScript } from "./scriptLoader";

export const MESSAGING_SCRIPT = "https://widget.intercom.io/widget/";

function call(...args: unknown[]): void {
  const intercom = pageGlobals()?.Intercom;
  if (typeof intercom !== "function") return;
  try {
    intercom(...args);
  } catch {
    // An outside library's fault must not break the app.
  }
}

/** The provider's loader: a queue until its script arrives. Nothing without an application id. */
export function loadMessaging(appId: string): void {
  const page = pageGlobals();
  if (!page || !appId || page.Intercom) return;
  const queue: CommandFunction = (...args: unknown[]) => {
    queue.q ??= [];
    queue.q.push(args);
  };
  page.Intercom = queue;
  page.intercomSettings = { ...(page.intercomSettings ?? {}), app_id: appId };
  insertScript(`${MESSAGING_SCRIPT}${encodeURIComponent(appId)}`);
}

export function messagingPresent(): boolean {
  return typeof pageGlobals()?.Intercom === "function";
}

export function setMessagingSettings(settings: MessagingSettings): void {
  const page = pageGlobals();
  if (page) page.intercomSettings = settings;
}

export function bootMessaging(): void {
  call("boot", pageGlobals()?.intercomSettings);
}

export function updateMessaging(): void {
  call("update");
}

/** Ends the messaging session and forgets the user; the next boot starts anonymous. */
export function shutdownMessaging(appId: string): void {
  call("shutdown");
  const page = pageGlobals();
  if (page) page.intercomSettings = appId ? { app_id: appId } : {};
}

/** Records a named event with the messaging service, when it is loaded; nothing otherwise. */
export function trackMessagingEvent(name: string): void {
  call("trackEvent", name);
}
