// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const { demo, second } = DEFAULT_ACCOUNTS;
const NEW_PASSWORD = "a-new-secret";

const signIn = (password: string, user = demo.email) => t.api("POST", "token", { basic: { user, password } });

describe("changing the password", () => {
  const change = (token: string, body: Record<string, string>) =>
    t.api("PATCH", "password", {
      token,
      body: {
        current_password: demo.password,
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
        ...body,
      },
    });

  it.each<[string, Record<string, string>, string[]]>([
    ["a wrong current password", { current_password: "wrong" }, ["current_password"]],
    [
      "a new password of seven characters",
      { password: "1234567", password_confirmation: "1234567" },
      ["password"],
    ],
    ["a confirmation that differs", { password_confirmation: "a-new-secreT" }, ["password_confirmation"]],
    [
      "all three faults",
      { current_password: "", password: "x" },
      ["current_password", "password", "password_confirmation"],
    ],
  ])("refuses %s with 422, never 403, and keeps the old password", async (_case, body, fields) => {
    const token = await t.signIn();
    const reply = await change(token, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body as object).sort()).toEqual(fields);
    expect((await t.api("GET", "user", { token })).status).toBe(200);
    expect((await signIn(demo.password)).status).toBe(200);
  });

  it("takes the new password and signs out every other session, keeping this one", async () => {
    const [token, elsewhere] = [await t.signIn(), await t.signIn()];
    expect(await change(token, {})).toMatchObject({ status: 200, body: {} });
    expect((await signIn(NEW_PASSWORD)).status).toBe(200);
    expect((await signIn(demo.password)).status).toBe(422);
    expect((await t.api("GET", "user", { token })).status).toBe(200);
    expect((await t.api("GET", "user", { token: elsewhere })).status).toBe(403);
  });
});

describe("resetting a forgotten password", () => {
  // The page sends these through the API client, which signs a signed-out request with an empty token.
  const request = (email: string) =>
    t.api("POST", "user/request_password_reset", { token: "", body: { email } });
  const reset = (token: string, password = NEW_PASSWORD, confirmation = password) =>
    t.api("POST", "user/reset_password", {
      token: "",
      body: { token, password, password_confirmation: confirmation },
    });

  async function mailedToken(email = demo.email) {
    expect(await request(email)).toMatchObject({ status: 200, body: {} });
    const mail = t.service.outbox.at(-1);
    expect(mail).toMatchObject({ to: email, kind: "password_reset" });
    expect(mail?.link).toBe(`${t.service.url}/app/#/reset-password?token=${mail?.token}`);
    return mail?.token ?? "";
  }

  it("mails a link whose token opens a new session with the new password, once", async () => {
    const before = await t.signIn();
    const token = await mailedToken();
    const reply = await reset(token);
    expect(reply).toMatchObject({ status: 200, body: { token: expect.any(String), id: expect.any(Number) } });
    const session = (reply.body as { token: string }).token;
    expect((await t.api("GET", "user", { token: session })).status).toBe(200);
    expect((await t.api("GET", "user", { token: before })).status).toBe(403);
    expect((await signIn(NEW_PASSWORD)).status).toBe(200);
    expect(await reset(token, "another-secret")).toMatchObject({
      status: 422,
      body: { token: [expect.any(String)] },
    });
  });

  it("answers an unknown address like a known one and mails nothing", async () => {
    expect(await request("nobody@pallaro.test")).toMatchObject({ status: 200, body: {} });
    expect(t.service.outbox).toEqual([]);
  });

  it.each([
    ["", "can't be blank"],
    ["robin", "is invalid"],
  ])("refuses the address %j with a field error", async (email, message) => {
    expect(await request(email)).toMatchObject({ status: 422, body: { email: [message] } });
  });

  it.each<[string, (token: string) => [string, string, string]]>([
    ["a token nobody was sent", () => ["not-a-token", NEW_PASSWORD, NEW_PASSWORD]],
    ["a short password", (token) => [token, "short", "short"]],
    ["a confirmation that differs", (token) => [token, NEW_PASSWORD, "something-else"]],
  ])("keeps the old password for %s", async (_case, fields) => {
    const [token, password, confirmation] = fields(await mailedToken());
    expect((await reset(token, password, confirmation)).status).toBe(422);
    expect((await signIn(demo.password)).status).toBe(200);
  });

  it("refuses an expired token", async () => {
    const token = await mailedToken();
    const entry = t.service.store.resetTokens.get(token)!;
    t.service.store.resetTokens.set(token, { ...entry, expiresAt: Date.now() - 1 });
    expect(await reset(token)).toMatchObject({ status: 422, body: { token: [expect.any(String)] } });
  });

  it("resets only the account the token was mailed for", async () => {
    await reset(await mailedToken(second.email));
    expect((await signIn(demo.password)).status).toBe(200);
    expect((await signIn(NEW_PASSWORD, second.email)).status).toBe(200);
  });

  it("never puts the token into a reply or the log", async () => {
    t.logged.length = 0;
    const reply = await request(demo.email);
    const { token } = t.service.outbox.at(-1)!;
    expect(JSON.stringify(reply.body)).not.toContain(token);
    expect(t.logged.join("\n")).not.toContain(token);
  });
});
