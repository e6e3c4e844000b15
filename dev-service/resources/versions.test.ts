// @vitest-environment node
import { describe, expect, it } from "vitest";
import { VERSIONS_KEPT } from "../model/version.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();

interface Version {
  id: number;
  created_at: string;
}

interface Cv {
  id: number;
  name: string;
  url: string;
  privacy?: string;
  sections: Record<string, unknown>;
}

async function freshCv() {
  const token = await t.signIn();
  const created = (await t.api("POST", "cvs", { token, body: { name: "First", theme: "monte" } })).body as Cv;
  const versions = async (cvId = created.id) =>
    (await t.api("GET", `cvs/${cvId}/versions`, { token })).body as Version[];
  const patch = async (body: object) =>
    (await t.api("PATCH", `cvs/${created.id}`, { token, body })).body as Cv;
  const restore = (versionId: number | string, cvId = created.id) =>
    t.api("POST", `cvs/${cvId}/restore/${versionId}`, { token, body: {} });
  return { token, created, versions, patch, restore };
}

describe("versions of a CV", () => {
  it("are kept on create and on every save, newest first, with ids and times only", async () => {
    const { versions, patch } = await freshCv();
    const [first] = await versions();
    expect(first).toEqual({ id: expect.any(Number), created_at: expect.any(String) });
    await patch({ name: "Second" });
    await patch({ name: "Third" });
    const list = await versions();
    expect(list).toHaveLength(3);
    expect(list.at(-1)).toEqual(first);
    expect(list.map((version) => version.id)).toEqual(
      [...list.map((version) => version.id)].sort((a, b) => b - a),
    );
  });

  it("are not kept for a refused save", async () => {
    const { versions, patch } = await freshCv();
    await patch({ theme: "nope" });
    expect(await versions()).toHaveLength(1);
  });

  it("keep only the newest few of a CV saved very often", async () => {
    const { versions, patch } = await freshCv();
    for (let edit = 0; edit < VERSIONS_KEPT + 5; edit++) await patch({ name: `Edit ${edit}` });
    expect(await versions()).toHaveLength(VERSIONS_KEPT);
  });

  it("include the seeded history of the demo's first CV, oldest last", async () => {
    const token = await t.signIn();
    const list = (await t.api("GET", `cvs/${await t.firstCvId(token)}/versions`, { token }))
      .body as Version[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    const times = list.map((version) => version.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe("restoring a version", () => {
  it("brings back its content, keeps how the CV is published, and is itself the newest version", async () => {
    const { created, versions, patch, restore } = await freshCv();
    const [original] = await versions();
    await patch({ name: "Renamed", sections: { summary: { content: { description: "<p>New</p>" } } } });
    await patch({ privacy: "web", url: "fresh-handle" });
    const reply = await restore(original.id);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: created.id,
      name: "First",
      sections: {},
      privacy: "web",
      url: "fresh-handle",
      published: true,
    });
    const list = await versions();
    expect(list).toHaveLength(4);
    expect(list[0].id).toBeGreaterThan(original.id);
  });

  it("answers 404 for a version of another CV, an unknown version and another user's CV", async () => {
    const { created, versions, restore, token } = await freshCv();
    const other = (await t.api("POST", "cvs", { token, body: { theme: "monte" } })).body as Cv;
    const [otherVersion] = await versions(other.id);
    const foreignCv = await t.firstCvId(await t.signIn(DEFAULT_ACCOUNTS.second));
    const [foreignVersion] = (
      await t.api("GET", `cvs/${foreignCv}/versions`, { token: await t.signIn(DEFAULT_ACCOUNTS.second) })
    ).body as Version[];
    for (const [versionId, cvId] of [
      [otherVersion.id, created.id],
      [9999, created.id],
      ["abc", created.id],
      [foreignVersion.id, foreignCv],
    ] as const) {
      expect((await restore(versionId, cvId)).status).toBe(404);
    }
    expect((await t.api("GET", `cvs/${foreignCv}/versions`, { token })).status).toBe(404);
    expect((await t.api("GET", `cvs/${created.id}`, { token })).body).toMatchObject({ name: "First" });
  });
});
