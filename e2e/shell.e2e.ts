import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

/** What the test build's debug hook offers, as far as these tests use it. */
interface DebugHook {
  bus: { emit(name: string, data?: unknown): void };
  store: { getState(): { session: { user?: { email?: string } }; editor: { cv: CvShape } } };
}

interface CvShape {
  id?: number;
  sections: { profile?: { content?: { headline?: string } } };
}

/** The hash of the page's address once it has settled on `expected`. */
async function landsOn(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((hash) => window.location.hash === hash, expected, { timeout: 5_000 });
}

async function screenShown(page: Page, name: string): Promise<void> {
  await page.locator(`[data-screen="${name}"]`).waitFor();
}

describe("start-up", () => {
  it("shows the overlay with a quote at once, then fades it out", async () => {
    await h.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { overlayClasses: string[] }).overlayClasses = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          const target = change.target as HTMLElement;
          if (target.id === "loading-overlay") seen.push(target.className);
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
    });
    await h.page.goto("/app/");
    const overlay = h.page.locator("#loading-overlay");
    await overlay.waitFor({ state: "hidden" });
    expect(await h.page.locator("#loading-quote").textContent()).not.toBe("");
    expect(
      await h.page.evaluate(() => (window as unknown as { overlayClasses: string[] }).overlayClasses),
    ).toEqual(["in", "out"]);
    expect(h.pageErrors).toEqual([]);
  });

  it("keeps the overlay up over the editor until the CV is painted in its design", async () => {
    await h.page.addInitScript(() => {
      // What the page held when the overlay started to leave.
      const state = window as unknown as { atFade?: { named: boolean; styled: boolean } };
      new MutationObserver(() => {
        const overlay = document.getElementById("loading-overlay");
        if (overlay?.className !== "out" || state.atFade) return;
        const sheet = document.querySelector<HTMLLinkElement>('.cv-editor link[rel="stylesheet"]');
        const text = document.querySelector(".cv-editor .cv-container")?.textContent ?? "";
        state.atFade = { named: text.includes("Robin Hale"), styled: Boolean(sheet?.sheet) };
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const stylesheetAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await h.page.route(
      (url) => url.pathname.startsWith("/less/"),
      async (route) => {
        asked();
        await held;
        await route.continue();
      },
    );
    const token = await h.signIn();
    const [first] = (await h.api("GET", "cvs", undefined, token)).body as { id: number }[];
    // The page's load event waits for the held stylesheet too.
    await h.page.goto(`/app/#/cvs/${first.id}`, { waitUntil: "commit" });
    await stylesheetAsked;
    await screenShown(h.page, "VisualEditor");
    expect(await h.page.locator("#loading-overlay").getAttribute("class")).toBe("in");

    release();
    await h.page.locator("#loading-overlay").waitFor({ state: "hidden" });
    const atFade = await h.page.evaluate(
      () => (window as unknown as { atFade?: { named: boolean; styled: boolean } }).atFade,
    );
    expect(atFade).toEqual({ named: true, styled: true });
    expect(h.pageErrors).toEqual([]);
  });

  it("asks for the CV of the address before any code that only the screens need", async () => {
    const token = await h.signIn();
    const [first] = (await h.api("GET", "cvs", undefined, token)).body as { id: number }[];
    const shell = await (await fetch(h.appUrl)).text();
    const inShell = new Set([...shell.matchAll(/(?:src|href)="([^"]+)"/g)].map(([, path]) => path));
    const asked: string[] = [];
    h.page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith("/api/") || (request.resourceType() === "script" && !inShell.has(pathname)))
        asked.push(pathname);
    });
    await h.page.goto(`/app/#/cvs/${first.id}`);
    await screenShown(h.page, "VisualEditor");
    expect(asked[0]).toBe(`/api/v2/cvs/${first.id}`);
  });

  it("brings a stored session to the signed-in pages and reloads the user", async () => {
    await h.signIn();
    const userLoad = h.page.waitForResponse((reply) => new URL(reply.url()).pathname === "/api/v2/user");
    await h.page.goto("/app/#/cvs");
    expect((await userLoad).status()).toBe(200);
    await screenShown(h.page, "DashboardPage");
    await landsOn(h.page, "#/cvs");
    await h.page.waitForFunction(
      () => (window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().session.user?.email,
    );
    const email = await h.page.evaluate(
      () => (window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().session.user?.email,
    );
    expect(email).toBe(h.accounts.demo.email);
  });
});

describe("addresses", () => {
  it.each([
    ["a visitor opening the dashboard is asked to sign in", "#/cvs", "#/login", "LoginPage"],
    [
      "a visitor coming for a sample is asked to sign up",
      "#/cvs?sample=7",
      "#/signup?source=sample&sample=7",
      "SignupPage",
    ],
    ["the old welcome signup leads to signup", "#/welcome/signup", "#/signup", "SignupPage"],
    ["an unknown address shows the not-found page", "#/no/such/page", "#/no/such/page", "NotFoundPage"],
  ])("%s", async (_case, from, to, screen) => {
    await h.page.goto(`/app/${from}`);
    await screenShown(h.page, screen);
    await landsOn(h.page, to);
  });
});

describe("editing", () => {
  it("sends a CV edit emitted on the EventBus to the service, and the edit survives a reload", async () => {
    const token = await h.signIn();
    const [first] = (await h.api("GET", "cvs", undefined, token)).body as { id: number }[];
    await h.page.goto(`/app/#/cvs/${first.id}`);
    await screenShown(h.page, "VisualEditor");

    const headline = "Edited through the EventBus";
    const saved = h.page.waitForResponse(
      (reply) =>
        reply.request().method() === "PATCH" && new URL(reply.url()).pathname === `/api/v2/cvs/${first.id}`,
    );
    await h.page.evaluate(
      async ({ id, text }) => {
        const { bus, store } = (window as unknown as { __pallaro: DebugHook }).__pallaro;
        bus.emit("CV::GET", id);
        await new Promise<void>((resolve) => {
          const wait = () => (store.getState().editor.cv.id === id ? resolve() : setTimeout(wait, 20));
          wait();
        });
        bus.emit("CV::UPDATE", { sectionKey: "profile", attr: "headline", data: text });
      },
      { id: first.id, text: headline },
    );
    expect((await saved).status()).toBe(200);
    const stored = (await h.api("GET", `cvs/${first.id}`, undefined, token)).body as CvShape;
    expect(stored.sections.profile?.content?.headline).toBe(headline);

    await h.page.reload();
    await screenShown(h.page, "VisualEditor");
    const reloaded = await h.page.evaluate(
      () => (window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().editor.cv,
    );
    expect(reloaded.id).toBe(first.id);
    expect(reloaded.sections.profile?.content?.headline).toBe(headline);
    expect(h.pageErrors).toEqual([]);
  });
});
