import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";
import { richTextEditorReady } from "./richTextEditor.ts";

const h = setUpBrowser();

interface CvShape {
  id: number;
  theme: string;
  url: string;
  sections: { portfolio: { content: { assets: Record<string, unknown>[] } } };
}

/** Every policy violation the page reports, as events and as console messages, across navigations. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reported: string[] = [];
  await page.exposeFunction("reportViolation", (text: string) => reported.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.violatedDirective} blocked ${event.blockedURI} in ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  page.on("console", (message) => {
    if (/content.security.policy|refused to/i.test(message.text())) reported.push(message.text());
  });
  return reported;
}

const directives = (policy: string) =>
  new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== "")
      .map(([name, ...sources]) => [name, sources]),
  );

describe("the app's page", () => {
  it("is sent with a deployment's headers, and its meta policy says the same", async () => {
    const reply = await h.page.goto("/app/");
    const headers = reply?.headers() ?? {};
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    const sent = directives(headers["content-security-policy"] ?? "");
    expect(sent.get("frame-ancestors")).toEqual(["'none'"]);
    const scripts = sent.get("script-src") ?? [];
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(sent.get("default-src")).not.toEqual(expect.arrayContaining(["data:"]));
    expect(sent.get("default-src")).not.toEqual(expect.arrayContaining(["blob:"]));
    expect(sent.get("object-src")).toEqual(["'none'"]);

    const meta = await h.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    const declared = directives(meta ?? "");
    sent.delete("frame-ancestors");
    expect(declared).toEqual(sent);
  });

  it("cannot be framed by another site", async () => {
    const reported = await watchPolicy(h.page);
    await h.page.setContent(`<iframe src="${h.appUrl}"></iframe>`);
    await expect.poll(() => reported.some((text) => /frame-ancestors/.test(text))).toBe(true);
    expect(await h.page.frames()[1]?.locator("#app").count()).toBe(0);
  });

  it("reports no policy violation while signing in, editing, drawing a chart and opening the galleries", async () => {
    const token = await h.tokenFor();
    const cvs = (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
    const cv = cvs.find((each) => each.theme === "monte") ?? cvs[0];
    // A picture of the service's own, which the gallery opens (it never opens inline pictures).
    const picture = "/hartwend/images/stock/sky-1-large.svg";
    const assets = cv.sections.portfolio.content.assets.map((asset) => ({
      ...asset,
      link_url: "",
      file_url: picture,
      thumb: picture,
    }));
    const sections = { ...cv.sections, portfolio: { ...cv.sections.portfolio, content: { assets } } };
    expect((await h.api("PATCH", `cvs/${cv.id}`, { sections, privacy: "web" }, token)).status).toBe(200);

    const reported = await watchPolicy(h.page);
    await h.page.goto("/app/#/login");
    await h.page.getByPlaceholder("Email").fill(h.accounts.demo.email);
    await h.page.getByPlaceholder("Password").fill(h.accounts.demo.password);
    await h.page.getByRole("button", { name: "Login" }).click();
    await h.page.locator('[data-screen="MainLayout"]').waitFor();

    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await h.page.locator(".editor-cv-container .cv-editor").waitFor();
    await h.page.locator(".chart-container canvas").first().waitFor();
    await expect
      .poll(() =>
        h.page
          .locator(".chart-container canvas")
          .first()
          .evaluate((canvas) => canvas.clientWidth),
      )
      .toBeGreaterThan(0);

    const summary = h.page.locator("#summary .mce-content-body").first();
    await summary.click();
    await richTextEditorReady(h.page, summary);
    await h.page.keyboard.type(" More.");

    await h.page.goto(`/app/#/cvs/${cv.id}/preview`);
    await h.page.locator("a.asset-thumb.popup").first().click();
    await h.page.locator(".pswp img").first().waitFor();

    // The public page, under its own policy, shares the gallery with the app.
    const publicPage = await h.page.goto(`/${cv.url}/`);
    expect(publicPage?.headers()["content-security-policy"]).not.toMatch(/unsafe-eval/);
    await h.page.locator("a.asset-thumb.popup").first().click();
    await h.page.locator(".pswp img").first().waitFor();

    expect(reported).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the public page's own policy", () => {
  async function publishedWithVideo(): Promise<CvShape> {
    const token = await h.tokenFor();
    const cvs = (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
    const cv = cvs.find((each) => each.theme === "monte") ?? cvs[0];
    const picture = "/hartwend/images/stock/sky-1-large.svg";
    const video = {
      id: 7,
      type: "youtube",
      title: "Clip",
      file_key: "Zq9Zq9Zq9Zq",
      thumb: picture,
      file_url: "",
    };
    const sections = {
      ...cv.sections,
      portfolio: { ...cv.sections.portfolio, content: { assets: [video] } },
    };
    expect((await h.api("PATCH", `cvs/${cv.id}`, { sections, privacy: "web" }, token)).status).toBe(200);
    return cv;
  }

  it("lets the gallery frame a portfolio video's player", async () => {
    const cv = await publishedWithVideo();
    // The video service is out of this machine's reach: a stand-in player answers for it, so only the page's
    // own policy decides whether the frame shows.
    await h.context.route("https://www.youtube.com/embed/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>Stand-in player</p>" }),
    );
    const reported = await watchPolicy(h.page);
    await h.page.goto(`/${cv.url}/`);
    await h.page.locator("a.asset-thumb.popup.mfp-iframe").first().click();
    await h.page.frameLocator(".pswp iframe").getByText("Stand-in player").waitFor();
    expect(reported).toEqual([]);
  });

  it("is framed in its embed layout by the app's own origin, and in no layout by another site", async () => {
    const cv = await publishedWithVideo();
    /** Frames the page in the open document; whether the CV shows once the frame has loaded (or failed to). */
    const shownInFrame = async (query: string) => {
      await h.page.evaluate(
        (src) =>
          new Promise<void>((resolve) => {
            const frame = document.createElement("iframe");
            frame.onload = () => resolve();
            frame.src = src;
            document.body.replaceChildren(frame);
          }),
        `${h.baseUrl}/${cv.url}/${query}`,
      );
      return (await h.page.frames()[1]?.locator("[data-cv-id]").count()) === 1;
    };
    await h.page.goto("/app/");
    expect(await shownInFrame("?view=embed")).toBe(true);
    // A blank page stands for another site: its origin is not the service's.
    for (const query of ["", "?view=embed", "?view=pdf"]) {
      await h.page.goto("about:blank");
      expect(await shownInFrame(query), query).toBe(false);
    }
  });
});
