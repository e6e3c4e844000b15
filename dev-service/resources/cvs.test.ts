// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();

interface Cv {
  id: number;
  name: string;
  theme: string;
  url: string;
  privacy?: string;
  sections: Record<string, unknown>;
  main_order: string[];
  completeness: number;
  publishable: boolean;
  published: boolean;
  exportable: boolean;
  created_at: string;
  updated_at: string;
  revision: number;
}

const cv = (body: unknown) => body as Cv;

describe("the seeded CVs", () => {
  it("gives the demo user three CVs in three designs with every section type filled", async () => {
    const list = (await t.api("GET", "cvs", { token: await t.signIn() })).body as Cv[];
    expect(new Set(list.map((item) => item.theme)).size).toBe(3);
    for (const item of list) {
      expect(Object.keys(item.sections)).toHaveLength(11);
      expect(item).toMatchObject({ completeness: 100, exportable: true, publishable: true });
    }
  });

  it("gives the second user a CV of their own", async () => {
    const list = (await t.api("GET", "cvs", { token: await t.signIn(DEFAULT_ACCOUNTS.second) })).body as Cv[];
    expect(list).toHaveLength(1);
  });
});

describe("creating a CV", () => {
  it.each(["cvs", "cvs/"])("POST %s creates a full document with a numeric id", async (path) => {
    const token = await t.signIn();
    const reply = await t.api("POST", path, { token, body: { name: "Fresh", theme: "monte" } });
    expect(reply.status).toBe(201);
    const created = cv(reply.body);
    expect(created).toMatchObject({ name: "Fresh", theme: "monte", main_order: [], completeness: 0 });
    expect(created.id).toEqual(expect.any(Number));
    expect(created.url).toMatch(/^fresh/);
    expect((await t.api("GET", `cvs/${created.id}`, { token })).body).toEqual(created);
  });

  // What the editor shows a new CV with, so its first PDF and Word file are not blank.
  it.each([
    ["monte", { profile: { content: { full_name: "", headline: "", websites: [] } } }],
    ["about", { profile: { content: { full_name: "" } } }],
    ["cl1", { text_story: { content: { description: expect.stringContaining("<p>Dear [Hiring") } } }],
  ])("starts a %s CV sent without sections with the editor's first sections", async (theme, sections) => {
    const token = await t.signIn();
    const created = cv((await t.api("POST", "cvs", { token, body: { theme } })).body);
    expect(created.sections).toMatchObject(sections);
    expect(Object.keys(created.sections)).toEqual(Object.keys(sections));
    const given = { summary: { content: { description: "<p>Mine</p>" } } };
    const own = cv((await t.api("POST", "cvs", { token, body: { theme, sections: given } })).body);
    expect(own.sections).toEqual(given);
  });

  it("ignores the fields the service sets, when a client sends them", async () => {
    const token = await t.signIn();
    const body = {
      theme: "about",
      id: 1,
      completeness: 99,
      published: true,
      created_at: "1999-01-01T00:00:00Z",
    };
    const created = cv((await t.api("POST", "cvs", { token, body })).body);
    expect(created.id).not.toBe(1);
    expect(created).toMatchObject({ completeness: 0, published: false, name: "My Pallaro" });
    expect(created.created_at).not.toBe(body.created_at);
  });

  it("copies the content of one of the user's CVs, under the name and theme asked for", async () => {
    const token = await t.signIn();
    const source = cv((await t.api("GET", `cvs/${await t.firstCvId(token)}`, { token })).body);
    const body = { name: `${source.name} (copy)`, theme: "monte", copy_id: source.id };
    const copy = cv((await t.api("POST", "cvs", { token, body })).body);
    expect(copy).toMatchObject({ name: body.name, theme: "monte", sections: source.sections });
    expect(copy.url).not.toBe(source.url);
  });

  it("names a cover letter after its kind when no name is sent", async () => {
    const token = await t.signIn();
    expect(cv((await t.api("POST", "cvs", { token, body: { theme: "cl1" } })).body).name).toBe(
      "Cover Letter",
    );
  });
});

describe("patching a CV", () => {
  async function ownFirst() {
    const token = await t.signIn();
    const id = await t.firstCvId(token);
    const patch = async (body: unknown) => t.api("PATCH", `cvs/${id}`, { token, body });
    return { token, id, patch };
  }

  it("merges the top-level fields sent and keeps the rest", async () => {
    const { token, id, patch } = await ownFirst();
    const before = cv((await t.api("GET", `cvs/${id}`, { token })).body);
    const after = cv((await patch({ name: "Renamed" })).body);
    expect(after).toEqual({
      ...before,
      name: "Renamed",
      updated_at: expect.any(String),
      revision: before.revision + 1,
    });
    expect((await t.api("GET", `cvs/${id}`, { token })).body).toEqual(after);
  });

  it("refuses a save made from an older revision with the current CV, and takes one made from the current", async () => {
    const { token, id, patch } = await ownFirst();
    const start = cv((await t.api("GET", `cvs/${id}`, { token })).body).revision;
    expect((await patch({ name: "First tab", revision: start })).status).toBe(200);
    const stale = await patch({ name: "Second tab", revision: start });
    expect(stale.status).toBe(409);
    expect(cv(stale.body)).toMatchObject({ name: "First tab", revision: start + 1 });
    const current = await patch({ name: "Second tab", revision: start + 1 });
    expect(cv(current.body)).toMatchObject({ name: "Second tab", revision: start + 2 });
    // A save that names no revision is not checked, as before.
    expect((await patch({ name: "Settings" })).status).toBe(200);
  });

  it.each([
    ["no sections", {}, 0, false],
    ["a name in the profile", { profile: { content: { full_name: "Robin" } } }, 20, true],
    [
      "a profile holding only page breaks",
      { profile: { page_break: true, content: { page_break: true } } },
      0,
      false,
    ],
    ["a summary under a suffixed key", { summary_abcdefghij: { content: { description: "x" } } }, 20, true],
    ["an empty list section", { positions: { contents: [{ title: "", start_date: null }] } }, 0, false],
  ])("recomputes the ratings for %s", async (_case, sections, completeness, exportable) => {
    const { patch } = await ownFirst();
    expect(cv((await patch({ sections })).body)).toMatchObject({
      completeness,
      exportable,
      publishable: exportable,
    });
  });

  it.each([
    ["web", true],
    ["unlisted", true],
    ["export", false],
  ])("marks a CV published when its privacy is %s: %s", async (privacy, published) => {
    const { patch } = await ownFirst();
    expect(cv((await patch({ privacy, url: "robin-public" })).body)).toMatchObject({ privacy, published });
  });

  it("refuses a handle another CV has, whatever its letter case, and keeps its own", async () => {
    const { token, id, patch } = await ownFirst();
    const other = (await t.api("GET", "cvs", { token: await t.signIn(DEFAULT_ACCOUNTS.second) }))
      .body as Cv[];
    const reply = await patch({ url: other[0].url.toUpperCase() });
    expect(reply).toMatchObject({ status: 422, body: { url: ["has already been taken"] } });
    const own = cv((await t.api("GET", `cvs/${id}`, { token })).body);
    expect((await patch({ url: own.url })).status).toBe(200);
  });
});

describe("deleting a CV", () => {
  it("answers {} and the CV is gone", async () => {
    const token = await t.signIn();
    const id = await t.firstCvId(token);
    expect(await t.api("DELETE", `cvs/${id}`, { token })).toMatchObject({ status: 200, body: {} });
    expect((await t.api("GET", `cvs/${id}`, { token })).status).toBe(404);
  });
});
