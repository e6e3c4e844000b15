import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";

// The tests' setup has every table at hand; these start from a page that has only English, as the app does.
async function freshPage() {
  vi.resetModules();
  const translations = await import("./translations");
  const { setLocale } = await import("./setLocale");
  const store = createAppStore();
  const bus = new AppEventBus();
  bus.on("APPLICATION::SET_LOCALE", (code) =>
    store.dispatch({ type: "APPLICATION::SET_LOCALE", data: code }),
  );
  return { ...translations, setLocale, store, bus };
}

const frenchTable = { placeholders: {}, login: "Se connecter" };

/** The service of the table files: each call answers with the next reply, a thrown error as no reply. */
function tableReplies(...replies: (Response | Error)[]) {
  const fetch = vi.fn(async () => {
    const reply = replies.shift();
    if (!reply || reply instanceof Error) throw reply ?? new Error("no more replies");
    return reply;
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

const table = () => new Response(JSON.stringify(frenchTable), { status: 200 });

describe("a language's table", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ["no reply", new TypeError("Failed to fetch")],
    ["an error status", new Response("busy", { status: 503 })],
    ["a reply that is not JSON", new Response("<html>", { status: 200 })],
    ["JSON that is not a table", new Response("[1, 2]", { status: 200 })],
  ])("that failed with %s is asked for anew the next time, and then kept", async (_case, failure) => {
    const fetch = tableReplies(failure, table());
    const page = await freshPage();
    expect(await page.fetchTranslations("fr")).toBe(false);
    expect(page.hasTranslations("fr")).toBe(false);
    expect(await page.fetchTranslations("fr")).toBe(true);
    expect(page.translationsOf("fr")).toEqual(frenchTable);
    expect(await page.fetchTranslations("fr")).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("asked for twice while on its way is fetched once", async () => {
    const fetch = tableReplies(table());
    const page = await freshPage();
    const [first, second] = await Promise.all([page.fetchTranslations("fr"), page.fetchTranslations("fr")]);
    expect([first, second]).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("keeps the current language while the new one's table fails, and switches when chosen again", async () => {
    tableReplies(new TypeError("Failed to fetch"), table());
    const page = await freshPage();
    page.setLocale("fr", page.store, page.bus);
    await page.translationsSettled();
    expect(page.store.getState().application.locale).toBe("en");

    page.setLocale("fr", page.store, page.bus);
    await page.translationsSettled();
    await Promise.resolve();
    expect(page.store.getState().application.locale).toBe("fr");
  });
});
