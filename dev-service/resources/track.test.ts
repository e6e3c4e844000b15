// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const BROWSER = "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36";

interface Report {
  total_views: number;
  total_downloads: number;
  activities: { ip: string; address: string; cv_name: string }[];
  referral_sources: { name: string; value: number }[];
}

// As the public page posts it: form-encoded, referrer first, no authorization.
function track(cvId: number | string, { query = "", type = "", referrer = "", agent = BROWSER } = {}) {
  return t.api("POST", `/cvs/${cvId}/track${query}`, {
    body: `referrer=${encodeURIComponent(referrer)}&type=${encodeURIComponent(type)}`,
    headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8", "user-agent": agent },
  });
}

async function figures(token: string, cvId: number) {
  const report = (await t.api("GET", `stats?cv_id=${cvId}`, { token })).body as Report;
  const cv = (await t.api("GET", `cvs/${cvId}`, { token })).body as { views: number };
  return { report, weekly: cv.views };
}

describe("tracking a public CV page", () => {
  it.each<[string, Parameters<typeof track>[1], { views: number; downloads: number }]>([
    ["a plain view", {}, { views: 1, downloads: 0 }],
    ["a view through a link in a PDF", { query: "?tag=pdf", type: "pdf" }, { views: 1, downloads: 0 }],
    ["a download", { type: "download" }, { views: 0, downloads: 1 }],
    ["the embedded preview", { query: "?view=embed&track=false" }, { views: 0, downloads: 0 }],
    ["the service's own PDF rendering", { query: "?view=pdf" }, { views: 0, downloads: 0 }],
    ["a crawler", { agent: "Mozilla/5.0 (compatible; Googlebot/2.1)" }, { views: 0, downloads: 0 }],
    ["a spider", { agent: "some-spider/1.0" }, { views: 0, downloads: 0 }],
    ["an agent naming a bot in capitals only", { agent: "BOT-LIKE BROWSER" }, { views: 1, downloads: 0 }],
    ["no user agent", { agent: "" }, { views: 0, downloads: 0 }],
  ])("counts %s as %o", async (_case, options, counted) => {
    const token = await t.signIn();
    const cvId = await t.firstCvId(token);
    const before = await figures(token, cvId);
    expect(await track(cvId, options)).toMatchObject({ status: 200, body: {} });
    const after = await figures(token, cvId);
    expect(after.report.total_views - before.report.total_views).toBe(counted.views);
    expect(after.weekly - before.weekly).toBe(counted.views);
    expect(after.report.total_downloads - before.report.total_downloads).toBe(counted.downloads);
  });

  it("shows a view as the newest activity and under its referring site", async () => {
    const token = await t.signIn();
    const cvId = await t.firstCvId(token);
    const sourceValue = (report: Report) =>
      report.referral_sources.find((source) => source.name === "news.example")?.value ?? 0;
    await track(cvId, { referrer: "https://www.news.example/story?id=1" });
    await track(cvId, { referrer: "https://news.example/other" });
    const { report } = await figures(token, cvId);
    expect(sourceValue(report)).toBe(2);
    expect(report.activities[0]).toMatchObject({ ip: "127.0.0.1", address: "Local network" });
  });

  it.each<[string, number, (ownId: number) => number | string, string]>([
    ["an unknown CV", 404, () => 9999, ""],
    ["an id that is no number", 404, () => "abc", ""],
    ["a type outside the three", 422, (ownId) => ownId, "other"],
  ])("answers %s with %i", async (_case, status, cvId, type) => {
    const ownId = await t.firstCvId(await t.signIn());
    expect((await track(cvId(ownId), { type })).status).toBe(status);
  });

  it("counts nothing for an export-only CV, which has no public page", async () => {
    const token = await t.signIn();
    const cvId = await t.firstCvId(token);
    await t.api("PATCH", `cvs/${cvId}`, { token, body: { privacy: "export" } });
    const before = await figures(token, cvId);
    expect((await track(cvId)).status).toBe(404);
    expect((await figures(token, cvId)).report.total_views).toBe(before.report.total_views);
  });
});
