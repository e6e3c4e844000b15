import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalStore, type KeyValueStore } from "./localStore";
import { createTabPresence, HEARTBEAT_MS, LEFT_GRACE_MS, SILENT_MS, type TabPresence } from "./tabPresence";

let local: KeyValueStore;
let open: TabPresence[];

beforeEach(() => {
  vi.useFakeTimers();
  local = createLocalStore(null);
  open = [];
});

afterEach(() => {
  for (const tab of open) tab.dispose();
  vi.useRealTimers();
});

let made = 0;
function tab(tabStore: KeyValueStore = createLocalStore(null)): TabPresence {
  made += 1;
  const presence = createTabPresence({
    localStore: local,
    tabStore,
    page: null,
    newId: () => `tab${made}abc`,
  });
  open.push(presence);
  return presence;
}

function close(presence: TabPresence) {
  presence.dispose();
  open.splice(open.indexOf(presence), 1);
}

describe("the tabs of one browser", () => {
  it("keep their id over a reload, and a copy of a tab's store in another open tab gets an id of its own", () => {
    const store = createLocalStore(null);
    const first = tab(store);
    const copied = createLocalStore(null);
    copied.setItem("pxr_tab", first.id);
    copied.setItem("pxr_editor", JSON.stringify({ cv: { id: 12, name: "The first tab's copy" } }));
    const duplicate = tab(copied);
    expect(duplicate.id).not.toBe(first.id);
    expect(copied.getItem("pxr_tab")).toBe(duplicate.id);
    expect(copied.getItem("pxr_editor")).toBeNull();

    close(first);
    expect(tab(store).id).toBe(first.id);
  });

  it("count a left tab as gone only once it has not come back for a moment", async () => {
    const watcher = tab();
    const store = createLocalStore(null);
    const left = tab(store);
    close(left);
    expect(watcher.stateOf(left.id)).toBe("left");
    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS - 1);
    // A reload that comes back in time is the same tab, open again.
    const back = tab(store);
    expect(watcher.stateOf(back.id)).toBe("open");
    close(back);
    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS);
    expect(watcher.stateOf(back.id)).toBe("gone");
    expect(watcher.stateOf("neverseen")).toBe("gone");
  });

  it("count a tab whose heartbeat stopped without leaving as gone after a long silence, and a beating one never", async () => {
    const watcher = tab();
    const beating = tab();
    local.setItem("pxr_tab.crashed1", JSON.stringify({ beat: Date.now(), left: false }));
    const beats = vi.fn();
    watcher.onBeat(beats);
    await vi.advanceTimersByTimeAsync(SILENT_MS - HEARTBEAT_MS);
    expect(watcher.stateOf("crashed1")).toBe("open");
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(watcher.stateOf("crashed1")).toBe("gone");
    expect(watcher.stateOf(beating.id)).toBe("open");
    expect(beats).toHaveBeenCalledTimes(SILENT_MS / HEARTBEAT_MS);
  });
});
