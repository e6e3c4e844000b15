// @vitest-environment node
import { describe, expect, it } from "vitest";
import { VISITS_PER_CLIENT, VISITS_PER_CV } from "../model/rate-limit.ts";
import { movableClock, setUpTestService } from "../test-fixture.ts";

const clock = movableClock();
const t = setUpTestService({ clock });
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

  it.each<[string, Record<string, unknown>]>([
    ["an export-only CV", { privacy: "export" }],
    ["a CV with no privacy set", { privacy: null }],
    ["a published CV without an address", { url: "" }],
  ])("counts nothing for %s, which readers cannot see", async (_case, change) => {
    const token = await t.signIn();
    const cvId = await t.firstCvId(token);
    t.service.store.cvs.update(cvId, (row) => ({ ...row, ...change }));
    const before = await figures(token, cvId);
    expect((await track(cvId)).status).toBe(404);
    expect((await figures(token, cvId)).report.total_views).toBe(before.report.total_views);
  });
});

describe("visits from one address", () => {
  async function publishedCvs() {
    const token = await t.signIn();
    const cvs = (await t.api("GET", "cvs", { token })).body as { id: number; published: boolean }[];
    return { token, ids: cvs.filter((cv) => cv.published).map((cv) => cv.id) };
  }

  it("count up to the limit per CV, are refused past it with a wait, and count again once it has passed", async () => {
    const { token, ids } = await publishedCvs();
    const [cvId, otherId] = ids;
    const before = await figures(token, cvId);
    for (let n = 0; n < VISITS_PER_CV.limit; n++) expect((await track(cvId)).status).toBe(200);
    const refused = await track(cvId);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect((await track(otherId)).status).toBe(200);
    expect((await figures(token, cvId)).report.total_views - before.report.total_views).toBe(
      VISITS_PER_CV.limit,
    );

    clock.advance(VISITS_PER_CV.windowMs);
    expect((await track(cvId)).status).toBe(200);
  });

  it("are limited over all CVs together too", async () => {
    const token = await t.signIn();
    // Enough published CVs that no CV reaches its own limit first.
    const count = Math.ceil(VISITS_PER_CLIENT.limit / VISITS_PER_CV.limit) + 1;
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      const id = ((await t.api("POST", "cvs", { token, body: { theme: "monte" } })).body as { id: number })
        .id;
      t.service.store.cvs.update(id, (row) => ({ ...row, privacy: "web", url: `spread-${n}` }));
      ids.push(id);
    }
    const statuses: number[] = [];
    for (let n = 0; n <= VISITS_PER_CLIENT.limit; n++) statuses.push((await track(ids[n % count])).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(VISITS_PER_CLIENT.limit);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe("tracking, kept", () => {
  it("keeps a long referrer's site, and nothing of its path", async () => {
    const token = await t.signIn();
    const cvId = await t.firstCvId(token);
    const path = `/story/${"x".repeat(5_000)}`;
    await track(cvId, { referrer: `https://news.example${path}` });
    const { report } = await figures(token, cvId);
    expect(report.referral_sources).toContainEqual({ name: "news.example", value: 1 });
    expect(
      JSON.stringify(t.service.store.visitsOf(cvId), (_key, value) =>
        value instanceof Map ? [...value] : value,
      ),
    ).not.toContain("xxxx");
  });
});
