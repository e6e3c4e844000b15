// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const { demo, manager } = DEFAULT_ACCOUNTS;
const ARI = "ari.lind@northwind.test";
const JO = "jo.park@northwind.test";

interface Member {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  created_at: string;
  last_login_at: string | null;
  latest_cv_id?: number;
  latest_cv_url?: string;
}

const idOf = (email: string) => t.service.store.findUserByEmail(email)!.id;

describe("who reaches the company administration", () => {
  const ROUTES = [
    ["GET", "company"],
    ["GET", "company/users"],
    ["POST", "company/users"],
    ["GET", "admin/stats"],
    ["GET", "admin/users/:member/cvs"],
    ["POST", "admin/users/:member/cvs"],
    ["POST", "admin/users/:member/leave"],
  ] as const;
  const path = (template: string, memberId: number) => template.replace(":member", String(memberId));

  it.each(ROUTES)(
    "%s %s: 403 without a session, 404 for a user who manages no company",
    async (method, route) => {
      const memberId = idOf(ARI);
      const body = method === "POST" ? {} : undefined;
      expect((await t.api(method, path(route, memberId), { body })).status).toBe(403);
      for (const token of [await t.signIn(demo), t.sessionOf(ARI)]) {
        const reply = await t.api(method, path(route, memberId), { token, body });
        expect(reply).toMatchObject({ status: 404, body: { error: "not found" } });
      }
    },
  );

  it.each(ROUTES.filter(([, route]) => route.includes(":member")))(
    "%s %s: 404 for the manager when the user is outside their company",
    async (method, route) => {
      const token = await t.signIn(manager);
      for (const outsider of [idOf(demo.email), 999, encodeURIComponent(`${idOf(JO)}/leave?x=`)]) {
        const body = method === "POST" ? {} : undefined;
        const reply = await t.api(method, route.replace(":member", String(outsider)), { token, body });
        expect(reply.status).toBe(404);
      }
      expect(t.service.store.findUserByEmail(JO)?.profile.company_id).not.toBeNull();
      expect(t.service.store.cvs.where((cv) => cv.ownerId === idOf(demo.email))).toHaveLength(3);
    },
  );

  it("stops reaching it once the manager has no company", async () => {
    const token = await t.signIn(manager);
    const user = t.service.store.findUserByEmail(manager.email)!;
    t.service.store.users.update(user.id, (row) => ({
      ...row,
      profile: { ...row.profile, cv_manager: false },
    }));
    expect((await t.api("GET", "company/users", { token })).status).toBe(404);
  });
});

describe("the company", () => {
  it("answers its id and the key of its signup link", async () => {
    const reply = await t.api("GET", "company", { token: await t.signIn(manager) });
    expect(reply.body).toEqual({ id: expect.any(Number), key: "northwind-studio" });
  });

  it("lists its members with their latest CV, and none from outside", async () => {
    const users = (await t.api("GET", "company/users", { token: await t.signIn(manager) })).body as Member[];
    expect(users.map((user) => user.email).sort()).toEqual([ARI, JO, manager.email].sort());
    const ari = users.find((user) => user.email === ARI)!;
    expect(ari).toEqual({
      id: idOf(ARI),
      first_name: "Ari",
      last_name: "Lind",
      email: ARI,
      created_at: expect.any(String),
      last_login_at: expect.any(String),
      latest_cv_id: expect.any(Number),
      latest_cv_url: expect.stringMatching(/^ari-lind/),
    });
    const jo = users.find((user) => user.email === JO)!;
    expect(jo.last_login_at).toBeNull();
    expect(jo).not.toHaveProperty("latest_cv_id");
    expect(jo).not.toHaveProperty("latest_cv_url");
  });
});

describe("inviting a member", () => {
  const invitee = { first_name: "Kim", last_name: "Sato", email: "kim.sato@northwind.test" };

  it("creates the member, lists them, and mails an invitation link", async () => {
    const token = await t.signIn(manager);
    const reply = await t.api("POST", "company/users", { token, body: invitee });
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual({
      id: expect.any(Number),
      ...invitee,
      created_at: expect.any(String),
      last_login_at: null,
    });
    const users = (await t.api("GET", "company/users", { token })).body as Member[];
    expect(users.map((user) => user.email)).toContain(invitee.email);
    const mail = t.service.outbox.at(-1);
    expect(mail).toMatchObject({ to: invitee.email, kind: "invitation" });
    expect(mail?.link).toBe(`${t.service.url}/app/#/invitation/accept?invitation_token=${mail?.token}`);
    expect(JSON.stringify(reply.body)).not.toContain(mail?.token);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["a taken e-mail", { email: demo.email }, ["email"]],
    ["a malformed e-mail", { email: "kim" }, ["email"]],
    ["blank names", { first_name: " ", last_name: "" }, ["first_name", "last_name"]],
  ])("refuses %s with field errors and invites nobody", async (_case, change, fields) => {
    const reply = await t.api("POST", "company/users", {
      token: await t.signIn(manager),
      body: { ...invitee, ...change },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body as object).sort()).toEqual(fields);
    expect(t.service.outbox).toEqual([]);
  });
});
