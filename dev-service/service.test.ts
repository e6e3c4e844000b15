// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BODY_LIMIT } from "./http/body.ts";
import { DEFAULT_ACCOUNTS } from "./seed.ts";
import { createDevService } from "./service.ts";
import { type CallOptions, call } from "./test-client.ts";
import { setUpTestService } from "./test-fixture.ts";

const { demo, second } = DEFAULT_ACCOUNTS;
const INVALID_LOGIN = { password: ["Invalid e-mail or password"] };
const t = setUpTestService();

interface Seeded {
  token: string;
  ownCv: number;
  foreignCv: number;
}

async function seeded(): Promise<Seeded> {
  const token = await t.signIn(demo);
  return { token, ownCv: await t.firstCvId(token), foreignCv: await t.firstCvId(await t.signIn(second)) };
}

describe("access rules", () => {
  type Request = [method: string, path: string, options: CallOptions];
  it.each<[string, number, (s: Seeded) => Request]>([
    ["no token", 403, (s) => ["GET", `cvs/${s.ownCv}`, {}]],
    ["an empty token", 403, () => ["GET", "user", { token: "" }]],
    ["an unknown token", 403, () => ["GET", "cvs", { token: "not-a-session" }]],
    ["no token, on a create", 403, () => ["POST", "cvs", { body: { theme: "monte" } }]],
    ["another user's CV, read", 404, (s) => ["GET", `cvs/${s.foreignCv}`, { token: s.token }]],
    ["another user's CV, patched", 404, (s) => ["PATCH", `cvs/${s.foreignCv}`, { token: s.token, body: {} }]],
    ["another user's CV, deleted", 404, (s) => ["DELETE", `cvs/${s.foreignCv}`, { token: s.token }]],
    [
      "another user's CV, copied",
      404,
      (s) => ["POST", "cvs", { token: s.token, body: { theme: "monte", copy_id: s.foreignCv } }],
    ],
    ["a CV id that is no number", 404, (s) => ["GET", "cvs/abc", { token: s.token }]],
    ["an unknown API path", 404, (s) => ["GET", "nothing/here", { token: s.token }]],
  ])("%s answers %i with an error text", async (_case, status, request) => {
    const [method, path, options] = request(await seeded());
    const reply = await t.api(method, path, options);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it("leaves another user's CV untouched after a refused patch and delete", async () => {
    const { token, foreignCv } = await seeded();
    await t.api("PATCH", `cvs/${foreignCv}`, { token, body: { name: "Mine" } });
    await t.api("DELETE", `cvs/${foreignCv}`, { token });
    expect(t.service.store.cvs.get(foreignCv)?.name).toBe("Sam Okafor Analyst");
  });

  it("ends the session on sign-out, so the token no longer opens anything", async () => {
    const token = await t.signIn();
    expect((await t.api("DELETE", "token", { token })).body).toEqual({});
    expect((await t.api("GET", "user", { token })).status).toBe(403);
  });

  it("answers 405 with the allowed methods for a known path and another method", async () => {
    const reply = await t.api("PUT", "cvs/1", { token: await t.signIn() });
    expect(reply).toMatchObject({ status: 405, body: { error: expect.any(String) } });
    expect(reply.headers.get("allow")).toBe("GET, PATCH, DELETE");
  });

  it("accepts a sign-out without any authorization", async () => {
    expect(await t.api("DELETE", "token")).toMatchObject({ status: 200, body: {} });
  });

  it("ends every session and restores the seeded CVs on reset", async () => {
    const token = await t.signIn();
    await t.api("DELETE", `cvs/${await t.firstCvId(token)}`, { token });
    t.service.reset();
    expect((await t.api("GET", "user", { token })).status).toBe(403);
    expect((await t.api("GET", "cvs", { token: await t.signIn() })).body).toHaveLength(3);
  });
});

describe("request bodies", () => {
  it.each([
    ["malformed JSON", '{"name": "x"', { base: ["The request body is not valid JSON"] }],
    ["a list instead of an object", "[1, 2]", { base: ["The request body must be a JSON object"] }],
    ["a number where a name belongs", { name: 7 }, { name: ["must be a text"] }],
    ["sections that are not objects", { sections: { profile: "x" } }, { sections: [expect.any(String)] }],
    ["an order that is not a list", { main_order: "profile" }, { main_order: [expect.any(String)] }],
    ["a theme outside the catalogue", { theme: "nope" }, { theme: ["is not included in the list"] }],
    ["a style holding an object", { style: { "@primary": {} } }, { style: [expect.any(String)] }],
    ["an unknown privacy", { privacy: "secret" }, { privacy: ["is not included in the list"] }],
    ["a malformed handle", { url: "a b/c" }, { url: ["is invalid"] }],
    ["a reserved handle", { url: "app" }, { url: ["is reserved"] }],
    [
      "several faults at once",
      { name: 1, theme: 2 },
      { name: [expect.any(String)], theme: [expect.any(String)] },
    ],
  ])("a patch with %s answers 422 with field errors", async (_case, body, errors) => {
    const token = await t.signIn();
    const reply = await t.api("PATCH", `cvs/${await t.firstCvId(token)}`, { token, body });
    expect(reply).toMatchObject({ status: 422, body: errors });
    expect(Object.keys(reply.body as object)).toEqual(Object.keys(errors));
  });

  it("answers 413 to a body over 5 MB and accepts one just under", async () => {
    const token = await t.signIn();
    const path = `cvs/${await t.firstCvId(token)}`;
    expect((await t.api("PATCH", path, { token, body: { name: "x".repeat(BODY_LIMIT) } })).status).toBe(413);
    // A field the CV does not have is ignored, so only the body's size is on trial here.
    const justUnder = { read_only: "x".repeat(BODY_LIMIT - 30) };
    expect((await t.api("PATCH", path, { token, body: justUnder })).status).toBe(200);
  });
});

describe("sign-in", () => {
  it.each<[string, CallOptions]>([
    ["a wrong password", { basic: { user: demo.email, password: "wrong" } }],
    ["an unknown e-mail", { basic: { user: "nobody@pallaro.test", password: demo.password } }],
    ["another user's password", { basic: { user: demo.email, password: second.password } }],
    ["no credentials at all", {}],
    ["a wrong password in the body", { body: { email: demo.email, password: "wrong", client: "mobile" } }],
  ])("refuses %s with 422 and the password message", async (_case, options) => {
    expect(await t.api("POST", "token", options)).toMatchObject({ status: 422, body: INVALID_LOGIN });
  });

  it.each<[string, CallOptions]>([
    ["the Basic header", { basic: { user: demo.email, password: demo.password } }],
    ["the body", { body: { email: demo.email, password: demo.password, client: "mobile" } }],
    [
      "an e-mail in other letter case",
      { basic: { user: demo.email.toUpperCase(), password: demo.password } },
    ],
  ])("accepts the credentials from %s", async (_case, options) => {
    const reply = await t.api("POST", "token", options);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9]{32,}$/),
      id: expect.any(Number),
      email: demo.email,
      first_name: "Robin",
      last_name: "Hale",
      created_at: expect.any(String),
      referrer: null,
    });
  });

  it("reads an e-mail sent with %XX and %uXXXX escapes", async () => {
    const accounts = { ...DEFAULT_ACCOUNTS, demo: { email: "jürgen.ŝ@pallaro.test", password: "pässwort" } };
    const local = createDevService({ distDir: t.root, accounts });
    const origin = await local.listen(0);
    try {
      const basic = { user: "j%FCrgen.%u015D@pallaro.test", password: "pässwort" };
      expect((await call(origin, "POST", "token", { basic })).status).toBe(200);
    } finally {
      await local.close();
    }
  });

  it("gives every sign-in its own session", async () => {
    const [first, again] = [await t.signIn(), await t.signIn()];
    expect(first).not.toBe(again);
    await t.api("DELETE", "token", { token: first });
    expect((await t.api("GET", "user", { token: again })).status).toBe(200);
  });
});

describe("secrets", () => {
  it("keeps passwords only as salted hashes", () => {
    const stored = JSON.stringify(t.service.store.users.all());
    expect(stored).not.toContain(demo.password);
    expect(stored).not.toContain(second.password);
    const [a, b] = t.service.store.users.all().map((user) => user.passwordHash);
    expect(a).toMatch(/^scrypt\$/);
    expect(a).not.toBe(b);
  });

  it("logs no token and no password", async () => {
    t.logged.length = 0;
    const token = await t.signIn();
    await t.api("GET", `/api/v2/assets?token=${token}`);
    await t.api("GET", "user", { token });
    expect(t.logged).toHaveLength(3);
    const text = t.logged.join("\n");
    expect(text).not.toContain(token);
    expect(text).not.toContain(demo.password);
  });

  it("hands each reset and invitation link to the mail hook, and to no log line", async () => {
    const mailed: string[] = [];
    t.service.store.onMail = (mail) => mailed.push(`${mail.kind} ${mail.to} ${mail.link}`);
    try {
      t.logged.length = 0;
      await t.api("POST", "user/request_password_reset", { body: { email: demo.email } });
      await t.api("POST", "user/request_password_reset", { body: { email: "nobody@pallaro.test" } });
      const manager = await t.signIn(DEFAULT_ACCOUNTS.manager);
      const invitee = { first_name: "Kim", last_name: "Sato", email: "kim.sato@northwind.test" };
      expect((await t.api("POST", "company/users", { token: manager, body: invitee })).status).toBe(201);
      const [reset, invitation] = t.service.outbox;
      expect(mailed).toEqual([
        `password_reset ${demo.email} ${t.service.url}/app/#/reset-password?token=${reset.token}`,
        `invitation kim.sato@northwind.test ${t.service.url}/app/#/invitation/accept?invitation_token=${invitation.token}`,
      ]);
      const logged = t.logged.join("\n");
      expect(logged).not.toContain(reset.token);
      expect(logged).not.toContain(invitation.token);
    } finally {
      t.service.store.onMail = undefined;
    }
  });
});
