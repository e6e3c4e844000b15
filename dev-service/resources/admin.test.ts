// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const { demo, manager } = DEFAULT_ACCOUNTS;
const ARI = "ari.lind@northwind.test";
const JO = "jo.park@northwind.test";

interface CompanyCv {
  id: number;
  url: string;
  name: string;
  user_id: number;
  created_at: string;
  updated_at: string;
}

const idOf = (email: string) => t.service.store.findUserByEmail(email)!.id;

describe("the company statistics", () => {
  it("count the members, their CVs, the CVs' views, and this week's saves and sign-ins", async () => {
    const token = await t.signIn(manager);
    const before = (await t.api("GET", "admin/stats", { token })).body;
    // Members: the manager, Ari and Jo; seeded views 6 and 15 over eight weeks; only Ari and the manager signed in.
    expect(before).toEqual({
      users: 3,
      created_cvs: 2,
      total_cv_views: 21,
      cvs_updated_this_week: 0,
      user_logins_this_week: 2,
    });
    await t.api("POST", `admin/users/${idOf(JO)}/cvs`, { token, body: {} });
    expect((await t.api("GET", "admin/stats", { token })).body).toMatchObject({
      created_cvs: 3,
      cvs_updated_this_week: 1,
    });
  });
});

describe("a member's CVs", () => {
  it("lists them in the administration's shape", async () => {
    const reply = await t.api("GET", `admin/users/${idOf(ARI)}/cvs`, { token: await t.signIn(manager) });
    expect(reply.body).toEqual([
      {
        id: expect.any(Number),
        url: expect.stringMatching(/^ari-lind/),
        name: "Ari Lind Engineer",
        user_id: idOf(ARI),
        created_at: expect.any(String),
        updated_at: expect.any(String),
      },
    ]);
  });

  it("creates one that the member owns and that becomes their latest CV", async () => {
    const token = await t.signIn(manager);
    const created = (await t.api("POST", `admin/users/${idOf(ARI)}/cvs`, { token, body: {} }))
      .body as CompanyCv;
    expect(created).toMatchObject({ user_id: idOf(ARI), name: "My Pallaro" });
    expect(t.service.store.cvs.get(created.id)?.ownerId).toBe(idOf(ARI));
    const users = (await t.api("GET", "company/users", { token })).body as { email: string }[];
    expect(users.find((user) => user.email === ARI)).toMatchObject({
      latest_cv_id: created.id,
      latest_cv_url: created.url,
    });
    const listed = (await t.api("GET", `admin/users/${idOf(ARI)}/cvs`, { token })).body as CompanyCv[];
    expect(listed.map((cv) => cv.id)).toContain(created.id);
  });

  it("can be opened and saved by the manager in the editor, but not by a colleague or an outsider", async () => {
    const token = await t.signIn(manager);
    const [cv] = (await t.api("GET", `admin/users/${idOf(ARI)}/cvs`, { token })).body as CompanyCv[];
    expect((await t.api("GET", `cvs/${cv.id}`, { token })).status).toBe(200);
    expect(await t.api("PATCH", `cvs/${cv.id}`, { token, body: { name: "Reviewed" } })).toMatchObject({
      status: 200,
      body: { name: "Reviewed" },
    });
    expect((await t.api("GET", `cvs/${cv.id}/versions`, { token })).status).toBe(200);
    for (const stranger of [t.sessionOf(JO), await t.signIn(demo)]) {
      expect((await t.api("GET", `cvs/${cv.id}`, { token: stranger })).status).toBe(404);
    }
    // The manager's own list stays their own.
    const own = (await t.api("GET", "cvs", { token })).body as { id: number }[];
    expect(own.map((item) => item.id)).not.toContain(cv.id);
  });
});

describe("removing a member", () => {
  it("takes them out of the company and the list, leaving their account and CVs", async () => {
    const token = await t.signIn(manager);
    expect(await t.api("POST", `admin/users/${idOf(ARI)}/leave`, { token, body: {} })).toMatchObject({
      status: 200,
      body: { id: idOf(ARI) },
    });
    const users = (await t.api("GET", "company/users", { token })).body as { email: string }[];
    expect(users.map((user) => user.email)).not.toContain(ARI);
    const ari = t.service.store.findUserByEmail(ARI)!;
    expect(ari.profile).toMatchObject({ company_id: null, company_account: null, cv_manager: false });
    expect(t.service.store.cvs.where((cv) => cv.ownerId === ari.id)).toHaveLength(1);
    expect((await t.api("GET", `admin/users/${ari.id}/cvs`, { token })).status).toBe(404);
  });

  it("refuses to remove the manager themselves", async () => {
    const token = await t.signIn(manager);
    const reply = await t.api("POST", `admin/users/${idOf(manager.email)}/leave`, { token, body: {} });
    expect(reply).toMatchObject({ status: 422, body: { base: [expect.any(String)] } });
    expect((await t.api("GET", "company", { token })).status).toBe(200);
  });
});
