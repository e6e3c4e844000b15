// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SIGN_UPS } from "../model/rate-limit.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import type { CallOptions } from "../test-client.ts";
import { movableClock, setUpTestService } from "../test-fixture.ts";
import { CLOSED_ACCOUNT_GRACE_MS } from "./token.ts";

const clock = movableClock();
const t = setUpTestService({ clock });
const { demo } = DEFAULT_ACCOUNTS;

const newcomer = {
  first_name: "Alex",
  last_name: "de la Cruz",
  email: "alex@pallaro.test",
  password: "long-enough",
  ref: "android",
  client: "mobile",
  locale: "fr",
};

// As the signup page sends it: the e-mail and password in the Basic header and again in the body.
const signUp = (body: Record<string, unknown>): CallOptions => ({
  basic: { user: String(body.email ?? ""), password: String(body.password ?? "") },
  body,
});

describe("signing up", () => {
  it("creates the account and answers a live session with the tracker's fields", async () => {
    const reply = await t.api("POST", "account", signUp(newcomer));
    expect(reply.body).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9]{32,}$/),
      id: expect.any(Number),
      full_name: "Alex de la Cruz",
      email: "alex@pallaro.test",
      recurly_account_code: expect.any(String),
    });
    const { token } = reply.body as { token: string };
    const user = (await t.api("GET", "user", { token })).body as { user: Record<string, unknown> };
    expect(user.user).toMatchObject({
      first_name: "Alex",
      last_name: "de la Cruz",
      locale: "fr",
      referrer: "android",
      company_id: null,
      cv_manager: false,
    });
    expect((await t.api("GET", "cvs", { token })).body).toEqual([]);
    const again = await t.api("POST", "token", {
      basic: { user: newcomer.email, password: newcomer.password },
    });
    expect(again.status).toBe(200);
  });

  it("keeps a company's key sent as the referral code, and joins no company with it", async () => {
    const reply = await t.api("POST", "account", signUp({ ...newcomer, ref: "northwind-studio" }));
    const { token } = reply.body as { token: string };
    const user = ((await t.api("GET", "user", { token })).body as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ referrer: "northwind-studio", company_id: null, cv_manager: false });
    const manager = t.sessionOf(DEFAULT_ACCOUNTS.manager.email);
    const members = JSON.stringify((await t.api("GET", "company/users", { token: manager })).body);
    expect(members).not.toContain(newcomer.email);
  });

  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ["a taken e-mail", { email: demo.email }, { email: ["has already been taken"] }],
    [
      "a taken e-mail in other letter case",
      { email: demo.email.toUpperCase() },
      { email: ["has already been taken"] },
    ],
    ["a malformed e-mail", { email: "alex@" }, { email: ["is invalid"] }],
    ["no e-mail at all", { email: "" }, { email: ["can't be blank"] }],
    [
      "a password of seven characters",
      { password: "1234567" },
      { password: [expect.stringMatching(/short/)] },
    ],
    [
      "a short password and a taken e-mail",
      { email: demo.email, password: "short" },
      { email: ["has already been taken"], password: [expect.any(String)] },
    ],
  ])("refuses %s with 422 and field errors", async (_case, change, errors) => {
    const reply = await t.api("POST", "account", signUp({ ...newcomer, ...change }));
    expect(reply).toMatchObject({ status: 422, body: errors });
    expect(Object.keys(reply.body as object).sort()).toEqual(Object.keys(errors).sort());
  });

  it("counts a password of eight characters beyond the basic plane as long enough", async () => {
    const reply = await t.api("POST", "account", signUp({ ...newcomer, password: "😀".repeat(8) }));
    expect(reply.status).toBe(201);
  });

  it("takes the credentials from the Basic header when the body lacks them", async () => {
    const { email: _email, password: _password, ...rest } = newcomer;
    const reply = await t.api("POST", "account", {
      basic: { user: newcomer.email, password: newcomer.password },
      body: rest,
    });
    expect(reply).toMatchObject({ status: 201, body: { email: newcomer.email } });
  });

  it("keeps no language outside the nine", async () => {
    const { token } = (await t.api("POST", "account", signUp({ ...newcomer, locale: "xx" }))).body as {
      token: string;
    };
    expect((await t.api("GET", "user", { token })).body).toMatchObject({ user: { locale: null } });
  });
});

describe("sign-ups from one address", () => {
  const nth = (n: number) => signUp({ ...newcomer, email: `alex-${n}@pallaro.test` });

  it("are refused past the limit with a message and a wait, and taken again once it has passed", async () => {
    for (let n = 0; n < SIGN_UPS.limit; n++)
      expect((await t.api("POST", "account", nth(n))).status).toBe(201);
    const refused = await t.api("POST", "account", nth(SIGN_UPS.limit));
    expect(refused).toMatchObject({ status: 429, body: { base: [expect.stringMatching(/try again/)] } });
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(t.service.store.findUserByEmail(`alex-${SIGN_UPS.limit}@pallaro.test`)).toBeUndefined();

    clock.advance(SIGN_UPS.windowMs);
    expect((await t.api("POST", "account", nth(SIGN_UPS.limit))).status).toBe(201);
  });

  it("never make two accounts of one address, however close together they come", async () => {
    const replies = await Promise.all([1, 2, 3].map(() => t.api("POST", "account", signUp(newcomer))));
    expect(replies.map((reply) => reply.status).sort()).toEqual([201, 422, 422]);
    const users = t.service.store.users.where((user) => user.profile.email === newcomer.email);
    expect(users).toHaveLength(1);
  });
});

describe("closing the account", () => {
  const close = (token: string) =>
    t.api("POST", "close_account", { token, body: { reason: "I got a job", feedback: "" } });

  it("ends every session of the account and keeps the reason", async () => {
    const [token, other] = [await t.signIn(), await t.signIn()];
    expect(await close(token)).toMatchObject({ status: 200, body: {} });
    for (const ended of [token, other])
      expect((await t.api("GET", "user", { token: ended })).status).toBe(403);
    expect(t.service.store.findUserByEmail(demo.email)?.closed).toMatchObject({ reason: "I got a job" });
  });

  it("opens the account again on a sign-in within a day, with its CVs", async () => {
    await close(await t.signIn());
    const token = await t.signIn();
    expect(t.service.store.findUserByEmail(demo.email)?.closed).toBeNull();
    expect((await t.api("GET", "cvs", { token })).body).toHaveLength(3);
  });

  it("refuses the sign-in once the day has passed", async () => {
    await close(await t.signIn());
    const user = t.service.store.findUserByEmail(demo.email)!;
    const longAgo = new Date(Date.now() - CLOSED_ACCOUNT_GRACE_MS - 1000).toISOString();
    t.service.store.users.update(user.id, (row) => ({ ...row, closed: { ...row.closed!, at: longAgo } }));
    const reply = await t.api("POST", "token", { basic: { user: demo.email, password: demo.password } });
    expect(reply).toMatchObject({ status: 422, body: { password: ["Invalid e-mail or password"] } });
  });

  it("needs a session", async () => {
    expect((await t.api("POST", "close_account", { body: { reason: "", feedback: "" } })).status).toBe(403);
  });
});
