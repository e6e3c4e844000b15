// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const invitee = { first_name: "Kim", last_name: "Sato", email: "kim.sato@northwind.test" };
const PASSWORD = "kims-secret";

async function invitationToken(): Promise<string> {
  const token = await t.signIn(DEFAULT_ACCOUNTS.manager);
  expect((await t.api("POST", "company/users", { token, body: invitee })).status).toBe(201);
  return t.service.outbox.at(-1)?.token ?? "";
}

// Sent without any authorization, as the invitation page does.
const accept = (body: Record<string, unknown>) =>
  t.api("POST", "invitation/accept", {
    body: { password: PASSWORD, password_confirmation: PASSWORD, client: "mobile", ...body },
  });

describe("accepting an invitation", () => {
  it("sets the password and signs the member in, once", async () => {
    const invitation_token = await invitationToken();
    const reply = await accept({ invitation_token, locale: "es" });
    expect(reply.body).toEqual({
      token: expect.any(String),
      id: expect.any(Number),
      full_name: "Kim Sato",
      email: invitee.email,
      recurly_account_code: expect.any(String),
    });
    const { token } = reply.body as { token: string };
    const user = (await t.api("GET", "user", { token })).body as { user: Record<string, unknown> };
    expect(user.user).toMatchObject({
      email: invitee.email,
      locale: "es",
      company_account: "Northwind Studio",
    });
    const signIn = await t.api("POST", "token", { basic: { user: invitee.email, password: PASSWORD } });
    expect(signIn.status).toBe(200);
    expect(await accept({ invitation_token })).toMatchObject({
      status: 422,
      body: { invitation_token: [expect.any(String)] },
    });
  });

  it.each<[string, (token: string) => Record<string, unknown>, string[]]>([
    ["no token", () => ({}), ["invitation_token"]],
    ["an unknown token", () => ({ invitation_token: "not-a-token" }), ["invitation_token"]],
    [
      "a short password",
      (token) => ({ invitation_token: token, password: "short" }),
      ["password", "password_confirmation"],
    ],
    [
      "a confirmation that differs",
      (token) => ({ invitation_token: token, password_confirmation: "x" }),
      ["password_confirmation"],
    ],
  ])("refuses %s with field errors and leaves the member without a password", async (_case, body, fields) => {
    const reply = await accept(body(await invitationToken()));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body as object).sort()).toEqual(fields);
    expect(t.service.store.findUserByEmail(invitee.email)?.passwordHash).toBe("");
  });

  it("refuses an expired invitation", async () => {
    const invitation_token = await invitationToken();
    const entry = t.service.store.invitations.get(invitation_token)!;
    t.service.store.invitations.set(invitation_token, { ...entry, expiresAt: Date.now() - 1 });
    expect((await accept({ invitation_token })).status).toBe(422);
  });
});
