// How designs lay out the seeded CVs in Chromium: in the editor after a switch of design, and on the
// public page.
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

interface StoredCv {
  id: number;
  theme: string;
  url?: string;
}

async function signedInCv(theme: string): Promise<{ token: string; cv: StoredCv }> {
  const token = await h.signIn();
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as StoredCv[];
  const cv = cvs.find((each) => each.theme === theme);
  if (!cv) throw new Error(`The demo account has no CV in ${theme}`);
  return { token, cv };
}

describe("switching design in the editor", () => {
  it("lays the chart out in vida's sidebar at once, leaving the main column its width", async () => {
    const { cv } = await signedInCv("monte");
    await h.page.setViewportSize({ width: 1280, height: 900 });
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    // The chart is drawn in monte's wide column first.
    await h.page.locator(".cv-editor .chart-container canvas").waitFor();
    await h.page.locator('[data-item="designs"]').click();
    const saved = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    await h.page.locator('.template-card[data-theme="vida"]').click();
    await saved;
    await h.page.locator('.cv-editor link[href*="/less/vida?"]').waitFor({ state: "attached" });

    const widths = () =>
      h.page.evaluate(() => {
        const width = (selector: string) =>
          Math.round(document.querySelector(selector)?.getBoundingClientRect().width ?? 0);
        return {
          main: width(".cv-editor .column-container > .main"),
          sidebar: width(".cv-editor .column-container > .sidebar"),
          canvas: width(".cv-editor .sidebar .chart-container canvas"),
        };
      });
    await expect
      .poll(
        async () => {
          const { main, sidebar, canvas } = await widths();
          return main > sidebar && canvas > 0 && canvas <= sidebar;
        },
        { timeout: 5_000 },
      )
      .toBe(true);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("ats on the public page", () => {
  it("lists skills that have a description, one a line, the description beside its name", async () => {
    const { token, cv } = await signedInCv("monte");
    expect((await h.api("PATCH", `cvs/${cv.id}`, { theme: "ats" }, token)).status).toBe(200);
    await h.page.goto(`/${cv.url}/`);
    await expect
      .poll(() => h.page.locator(".cv-container").evaluate((el) => getComputedStyle(el).opacity))
      .toBe("1");
    const skills = await h.page.locator(".strengths [data-bind='contents']").evaluateAll((items) =>
      items.map((item) => {
        const name = item.querySelector("h3")?.getBoundingClientRect();
        const description = item.querySelector(".description:not(.empty)")?.getBoundingClientRect();
        return {
          name: item.querySelector("h3")?.textContent?.trim(),
          top: Math.round(item.getBoundingClientRect().top),
          besideName: description && name ? Math.abs(description.top - name.top) < name.height : null,
        };
      }),
    );
    expect(skills.map((skill) => skill.name)).toEqual(["Prototyping", "Research", "Typography"]);
    expect(new Set(skills.map((skill) => skill.top)).size).toBe(3);
    expect(skills.map((skill) => skill.besideName)).toEqual([true, true, null]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("a chart for readers", () => {
  it("is drawn on the public page and in the PDF as the editor draws it, with every series", async () => {
    const { token, cv } = await signedInCv("monte");
    await h.page.goto(`/${cv.url}/`);
    const box = h.page.locator(".chart-container[data-drawn]");
    await box.locator("canvas").waitFor();
    const params = JSON.parse((await box.getAttribute("data-params")) ?? "{}") as {
      ykeys?: string[];
      data?: { label: string }[];
    };
    expect(await box.getAttribute("data-type")).toBe("Bar");
    expect(params.ykeys).toEqual(["series", "series_1"]);
    expect(params.data?.map((row) => row.label)).toEqual(["2021", "2022", "2023"]);
    expect((await box.locator("canvas").boundingBox())?.height).toBeGreaterThan(200);
    expect(h.pageErrors).toEqual([]);

    // The printed file waits for the drawn chart, which reaches it as a picture.
    const reply = await fetch(`${h.baseUrl}/pdfs/${cv.id}/?disposition=attachment`, {
      headers: { authorization: `Basic ${Buffer.from(`token:${token}`).toString("base64")}` },
    });
    expect(reply.status).toBe(200);
    const pdf = Buffer.from(await reply.arrayBuffer()).toString("latin1");
    expect(pdf).toMatch(/\/Subtype\s*\/Image/);
  });
});
