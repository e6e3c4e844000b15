import { describe, expect, it, vi } from "vitest";
import { CHANNEL_STORAGE_KEY, storageTabChannel } from "./tabChannel";

describe("the channel between tabs, where the browser has no broadcast channel", () => {
  it("passes messages through storage events, leaving nothing stored, and ignores what is not a message", () => {
    const writes: [string, string][] = [];
    const stored = new Map<string, string>();
    const page = Object.assign(new EventTarget(), {
      localStorage: {
        setItem: (key: string, value: string) => {
          writes.push([key, value]);
          stored.set(key, value);
        },
        removeItem: (key: string) => stored.delete(key),
      } as unknown as Storage,
    });
    const channel = storageTabChannel(page);
    const heard = vi.fn();
    channel.listen(heard);
    channel.post({ kind: "cv-saved", cv: { id: 12 } });
    channel.post({ kind: "cv-saved", cv: { id: 12 } });
    expect(writes.map(([key]) => key)).toEqual([CHANNEL_STORAGE_KEY, CHANNEL_STORAGE_KEY]);
    // The same message twice is two writes that differ, or the second would fire no event.
    expect(writes[0][1]).not.toBe(writes[1][1]);
    expect(stored.size).toBe(0);

    // Another tab's write arrives as a storage event; this tab's own writes never do.
    const arrive = (key: string, newValue: string | null) =>
      page.dispatchEvent(new StorageEvent("storage", { key, newValue }));
    arrive(CHANNEL_STORAGE_KEY, writes[0][1]);
    arrive(CHANNEL_STORAGE_KEY, null);
    arrive(CHANNEL_STORAGE_KEY, "{not json");
    arrive("pxr_session", JSON.stringify({ message: "not for the channel" }));
    expect(heard.mock.calls).toEqual([[{ kind: "cv-saved", cv: { id: 12 } }]]);
  });
});
