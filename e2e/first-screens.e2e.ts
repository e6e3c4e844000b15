import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

// The editor's own chunk (an older build put it in the workspace's chunk).
const EDITOR_SCRIPT = /\/assets\/(VisualEditor|workspace)-[\w-]+\.js$/;
// A language's table, fetched as data.
const OTHER_LANGUAGE_TABLE = /\/app\/assets\/(ar|de|es|fr|pt|ru|tr|zh)-[\w-]+\.json$/;

describe("the first screen's scripts", () => {
  // The login button in some of the languages: no script of the page may hold one the page does not show.
  const otherLogins = { en: "Login", de: "Anmelden", fr: "Se connecter" };

  it.each([
    ["English", "/app/#/login", "en", []],
    ["German, asked for by the address", "/app/#/login?locale=de", "de", ["de"]],
  ] as const)(
    "hold no language table but the active one on a cold sign-in page: %s",
    async (_case, path, active, tables) => {
      const asked: string[] = [];
      h.page.on("request", (request) => asked.push(new URL(request.url()).pathname));
      const bodies: Promise<string>[] = [];
      h.page.on("response", (response) => {
        if (response.request().resourceType() === "script") bodies.push(response.text().catch(() => ""));
      });
      await h.page.goto(path);
      await h.page.getByRole("button", { name: otherLogins[active] }).waitFor();
      await h.page.waitForLoadState("networkidle");
      const fetched = asked.flatMap((path) => OTHER_LANGUAGE_TABLE.exec(path)?.[1] ?? []);
      expect(fetched).toEqual(tables);
      const code = (await Promise.all(bodies)).join("\n");
      for (const [language, login] of Object.entries(otherLogins)) {
        if (language === active || language === "en") continue;
        expect(code, `the ${language} table`).not.toContain(login);
      }
      expect(h.pageErrors).toEqual([]);
    },
  );
});

describe("opening a CV in the editor", () => {
  it("asks for the user, the CV and its theme stylesheet before the editor's script has arrived", async () => {
    const token = await h.signIn();
    const cvs = (await h.api("GET", "cvs", undefined, token)).body as { id: number; theme: string }[];
    const cv = cvs[0];
    if (!cv) throw new Error("The demo account has no CV");

    // What happened, in order. The editor's script is held back until the page has asked for the CV's
    // stylesheet (or for ten seconds): had the page waited for the editor's code, that request would
    // come only after the script had finished, and the order below would say so.
    const events: string[] = [];
    const kindOf = (request: Request): string | null => {
      const { pathname } = new URL(request.url());
      if (pathname === "/api/v2/user") return "user";
      if (pathname === `/api/v2/cvs/${cv.id}` && request.method() === "GET") return "cv";
      if (pathname === `/less/${cv.theme}`) return "stylesheet";
      if (EDITOR_SCRIPT.test(pathname)) return "editor script";
      return null;
    };
    let stylesheetAsked: () => void = () => undefined;
    const stylesheetSeen = new Promise<void>((resolve) => {
      stylesheetAsked = resolve;
    });
    h.page.on("request", (request) => {
      const kind = kindOf(request);
      if (kind) events.push(`${kind} asked`);
      if (kind === "stylesheet") stylesheetAsked();
    });
    h.page.on("requestfinished", (request) => {
      if (kindOf(request) === "editor script") events.push("editor script finished");
    });
    await h.page.route(EDITOR_SCRIPT, async (route) => {
      await Promise.race([stylesheetSeen, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      await route.continue();
    });

    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await h.page.locator(".editor-cv-container .cv-editor").waitFor();
    await expect.poll(() => events).toContain("editor script finished");

    const finished = events.indexOf("editor script finished");
    for (const asked of ["user asked", "cv asked", "stylesheet asked"]) {
      expect(events.indexOf(asked), `${asked} in ${events.join(", ")}`).toBeGreaterThanOrEqual(0);
      expect(events.indexOf(asked), `${asked} in ${events.join(", ")}`).toBeLessThan(finished);
    }
    // One request for each: the editor's own link takes the stylesheet over, and the CV is not asked twice.
    expect(events.filter((event) => event === "cv asked")).toHaveLength(1);
    expect(events.filter((event) => event === "stylesheet asked")).toHaveLength(1);
    expect(h.pageErrors).toEqual([]);
  });
});
