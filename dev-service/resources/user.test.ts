// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();

const USER_KEYS = [
  "id",
  "email",
  "first_name",
  "last_name",
  "thumb",
  "headline",
  "locale",
  "time_zone",
  "show_getting_started",
  "mobile",
  "country_code",
  "region",
  "municipality",
  "notifications",
  "reminders",
  "oauth",
  "domain",
  "google_email",
  "cv_manager",
  "company_id",
  "geo",
  "company_account",
  "reviewed_cv_id",
  "referrer",
  "created_at",
  "total_views",
];

describe("GET user", () => {
  it("wraps the full user record with the CV and view counts", async () => {
    const reply = await t.api("GET", "user", { token: await t.signIn() });
    const body = reply.body as { user: Record<string, unknown>; cvs_count: number; views_count: number };
    expect(Object.keys(body.user).sort()).toEqual([...USER_KEYS].sort());
    expect(body).toMatchObject({ cvs_count: 3, views_count: 49, user: { total_views: 49, mobile: null } });
  });
});

describe("PATCH user", () => {
  it("saves the fields sent and answers with the flat record, new locale included", async () => {
    const token = await t.signIn();
    const reply = await t.api("PATCH", "user", { token, body: { locale: "fr", mobile: "0123", id: 99 } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: 1, locale: "fr", mobile: "0123", first_name: "Robin" });
    expect(reply.body).not.toHaveProperty("user");
    const again = (await t.api("GET", "user", { token })).body as { user: object };
    expect(again.user).toMatchObject({ locale: "fr", mobile: "0123" });
  });

  it.each([
    ["an unknown language", { locale: "xx" }, "locale"],
    ["a malformed e-mail", { email: "robin" }, "email"],
    ["a text for a switch", { notifications: "yes" }, "notifications"],
    ["a lower-case country code", { country_code: "gb" }, "country_code"],
  ])("refuses %s with a field error", async (_case, body, field) => {
    const reply = await t.api("PATCH", "user", { token: await t.signIn(), body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body as object)).toEqual([field]);
  });

  it("refuses the e-mail of another account and still allows the user's own", async () => {
    const token = await t.signIn();
    const taken = await t.api("PATCH", "user", { token, body: { email: DEFAULT_ACCOUNTS.second.email } });
    expect(taken).toMatchObject({ status: 422, body: { email: ["has already been taken"] } });
    const own = await t.api("PATCH", "user", { token, body: { email: DEFAULT_ACCOUNTS.demo.email } });
    expect(own.status).toBe(200);
  });
});
