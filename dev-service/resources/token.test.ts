// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FAILURES_ALLOWED } from "../model/sign-in-limit.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const { demo, second } = DEFAULT_ACCOUNTS;

const signIn = (user: string, password: string) => t.api("POST", "token", { basic: { user, password } });

async function failTimes(email: string, times: number) {
  for (let attempt = 0; attempt < times; attempt++) expect((await signIn(email, "wrong")).status).toBe(422);
}

describe("failed sign-ins", () => {
  it("answer 429 after ten within a minute, even to the right password, with a field message", async () => {
    await failTimes(demo.email, FAILURES_ALLOWED);
    const refused = await signIn(demo.email.toUpperCase(), demo.password);
    expect(refused).toMatchObject({ status: 429, body: { password: [expect.stringMatching(/try again/)] } });
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect((await signIn(second.email, second.password)).status).toBe(200);
  });

  it("start counting again after a successful sign-in", async () => {
    await failTimes(demo.email, FAILURES_ALLOWED - 1);
    expect((await signIn(demo.email, demo.password)).status).toBe(200);
    await failTimes(demo.email, FAILURES_ALLOWED - 1);
    expect((await signIn(demo.email, demo.password)).status).toBe(200);
  });

  it("count for unknown addresses too", async () => {
    await failTimes("nobody@pallaro.test", FAILURES_ALLOWED);
    expect((await signIn("nobody@pallaro.test", "wrong")).status).toBe(429);
  });
});

describe("signing in", () => {
  it("notes the time as the user's last sign-in", async () => {
    const before = Date.now() - 1000;
    await t.signIn();
    const at = t.service.store.findUserByEmail(demo.email)?.lastLoginAt;
    expect(Date.parse(at ?? "")).toBeGreaterThanOrEqual(before);
  });

  it.each(["", "anything"])("opens no account that has no password yet, given %j", async (password) => {
    expect((await signIn("jo.park@northwind.test", password)).status).toBe(422);
  });
});
