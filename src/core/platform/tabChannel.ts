// The one door to the messages the app's tabs in this browser send each other.

/** Messages to and from the app's other tabs in this browser (never to this tab itself). */
export interface TabChannel {
  post(message: unknown): void;
  /** Runs the listener for every message of another tab; returns the unsubscribe. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

const CHANNEL_NAME = "pxr_tabs";
/** Where browsers without a broadcast channel pass a message: other tabs see the write as a storage event. */
export const CHANNEL_STORAGE_KEY = "pxr_tabs_message";

function broadcastChannel(): TabChannel {
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    post: (message) => {
      try {
        channel.postMessage(message);
      } catch {
        // A message that cannot be cloned reaches no tab; each tab still asks the service in time.
      }
    },
    listen(listener) {
      const receive = (event: MessageEvent) => listener(event.data);
      channel.addEventListener("message", receive);
      return () => channel.removeEventListener("message", receive);
    },
    close: () => channel.close(),
  };
}

/** The channel over storage events, for browsers without a broadcast channel. */
export function storageTabChannel(
  page: Pick<Window, "localStorage" | "addEventListener" | "removeEventListener">,
): TabChannel {
  let sent = 0;
  return {
    post(message) {
      try {
        // The counter and time make each write differ from the last: an unchanged value fires no event.
        sent += 1;
        page.localStorage.setItem(
          CHANNEL_STORAGE_KEY,
          JSON.stringify({ n: `${Date.now()}-${sent}`, message }),
        );
        // The other tabs have their event with the value; no copy of the message is left behind.
        page.localStorage.removeItem(CHANNEL_STORAGE_KEY);
      } catch {
        // Storage switched off or full: the other tabs learn of the change from the service instead.
      }
    },
    listen(listener) {
      const receive = (event: StorageEvent) => {
        if (event.key !== CHANNEL_STORAGE_KEY || event.newValue === null) return;
        try {
          const parsed: unknown = JSON.parse(event.newValue);
          if (typeof parsed === "object" && parsed !== null)
            listener((parsed as { message?: unknown }).message);
        } catch {
          // Not a message of this app.
        }
      };
      page.addEventListener("storage", receive);
      return () => page.removeEventListener("storage", receive);
    },
    close: () => {},
  };
}

const silent: TabChannel = { post: () => {}, listen: () => () => {}, close: () => {} };

/** The page's channel to its sibling tabs: a broadcast channel, else storage events, else none. */
export function openTabChannel(): TabChannel {
  if (typeof BroadcastChannel === "function") return broadcastChannel();
  if (typeof window !== "undefined") return storageTabChannel(window);
  return silent;
}
