/*
 * Drives the account settings, password reset and invitation screens in a browser and checks what
 * the service recorded. The tests share one harness, which gives them the page, direct API calls,
 * the service's store and its outbox of mails. Typically a test prepares an account, works through
 * the forms as a user would, waits for the address to change and then confirms the outcome outside
 * the page, for example by getting a token with the new password. Waits for a request or reply are
 * set up before the click that causes it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

async function signInAs(account = h.accounts.demo): Promise<string> {
  // A step that cannot happen fails with its own message, well before the test's time runs out.
  h.page.setDefaultTimeout(8_000);
  return h.signIn(account);
}

/** A new account, made through the API as the signup page would. */
async function freshAccount(email: string, password = "first-password") {
  const reply = await h.api("POST", "account", {
    first_name: "Fresh",
    last_name: "User",
    email,
    password,
    client: "mobile",
  });
  // Checked here so that a refused signup fails at this point and not later as a puzzling sign-in
  // error.
  expect(reply.status).toBe(201);
  return { email, password };
}

async function landsOn(page: Page, expected: string): Promise<void> {
  // The whole hash must match, query included, so an open modal in the address counts as a
  // different place.
  await page.waitForFunction((hash) => window.location.hash === hash, expected, { timeout: 5_000 });
}

/** The settings card whose title is `title`. */
function card(page: Page, title: string) {
  // Playwright matches the heading by part of its text, ignoring case, so a second card whose
  // title contains this one would match as well.
  return page.locator(".settings-card", { has: page.getByRole("heading", { name: title }) });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator("#loading-overlay").waitFor({ state: "hidden" });
  for (const width of [360, 1280]) {
    // 360 gives a 760 px high window and 1280 a 900 px one. The page stays at 1280 afterwards, so
    // later steps of the test run at that width.
    await page.setViewportSize({ width, height: width < 500 ? 760 : 900 });
    await page.screenshot({ path: screenshotPath(`${name}-${width}.png`), fullPage: true });
  }
}

describe("the account page", () => {
  it("saves a changed name, which is still there after a reload", async () => {
    const token = await signInAs();
    await h.page.goto("/app/#/my-account");
    // The short address is expected to lead on to the account tab, so the test waits for that
    // before looking for the card.
    await landsOn(h.page, "#/my-account/account");
    const profile = card(h.page, "Profile info");
    await profile.getByLabel("First name").fill("Dana");
    // Started before the click, since a quick reply could otherwise pass unseen. The method is
    // compared too because the same path also answers GET.
    const saved = h.page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === "/api/v2/user" && reply.request().method() === "PATCH",
    );
    await profile.getByRole("button", { name: "Save" }).click();
    expect((await saved).status()).toBe(200);
    await h.page.getByText("Settings saved!").waitFor();
    const user = (await h.api("GET", "user", undefined, token)).body as { user: { first_name: string } };
    expect(user.user.first_name).toBe("Dana");

    await h.page.reload();
    // Polled because the field may still be empty just after the reload, until the user's record
    // has been filled in.
    await expect.poll(() => card(h.page, "Profile info").getByLabel("First name").inputValue()).toBe("Dana");
    await shoot(h.page, "account-page");
    expect(h.pageErrors).toEqual([]);
  });

  it("changes the password, and the new one signs in", async () => {
    // A fresh account, so the demo account keeps the password other tests sign in with.
    const account = await freshAccount("fresh@pallaro.test");
    await signInAs(account);
    await h.page.goto("/app/#/my-account/account");
    const form = card(h.page, "Change password");
    const save = form.getByRole("button", { name: "Save" });
    await form.getByLabel("Current password").fill(account.password);
    await form.getByLabel("New password").fill("second-password");
    // Save must stay disabled while the confirmation is still empty.
    expect(await save.isDisabled()).toBe(true);
    await form.getByLabel("Confirm password").fill("second-password");
    const reply = h.page.waitForResponse((r) => new URL(r.url()).pathname === "/api/v2/password");
    await save.click();
    expect((await reply).status()).toBe(200);

    // Both halves matter: the old password has to be refused as well as the new one accepted.
    await expect(h.tokenFor(account)).rejects.toThrow();
    expect(await h.tokenFor({ ...account, password: "second-password" })).toEqual(expect.any(String));
  });

  it("closes the account with the user's answers, and signs the user out", async () => {
    const account = await freshAccount("leaving@pallaro.test");
    await signInAs(account);
    await h.page.goto("/app/#/my-account/account");
    await h.page.getByRole("link", { name: "Here" }).click();
    await landsOn(h.page, "#/my-account/account?modal=closeAccount");
    await h.page.getByRole("button", { name: "I got a job" }).click();
    await h.page.getByLabel("How can we improve? *").fill("Nothing, thanks");
    await shoot(h.page, "close-account");
    // Waits for the request, not the reply, because the test is about the body the form sends.
    const closing = h.page.waitForRequest((r) => new URL(r.url()).pathname === "/api/v2/close_account");
    await h.page.getByRole("button", { name: "Submit" }).click();
    expect((await closing).postDataJSON()).toEqual({ reason: "I got a job", feedback: "Nothing, thanks" });
    await landsOn(h.page, "#/login");
    // Read straight from the store, which shows the answers were kept with the closed account and
    // not merely sent.
    expect(h.service.store.findUserByEmail(account.email)?.closed).toMatchObject({
      reason: "I got a job",
      feedback: "Nothing, thanks",
    });
  });
});

describe("resetting a forgotten password", () => {
  it("mails a link whose page sets the new password and signs the user in", async () => {
    const account = await freshAccount("forgetful@pallaro.test");
    await h.page.goto("/app/#/reset-password");
    await h.page.getByPlaceholder("Email").fill(account.email);
    await shoot(h.page, "reset-request");
    await h.page.getByRole("button", { name: "Send password reset link" }).click();
    await landsOn(h.page, "#/login");
    await h.page.getByText("You will receive an email with instructions").waitFor();

    // Matched on kind and recipient, so another mail in the outbox is not mistaken for this one.
    // The message awaited above shows that the request has been answered by now.
    const mail = h.service.outbox.find(
      (entry) => entry.kind === "password_reset" && entry.to === account.email,
    );
    expect(mail).toBeDefined();
    await h.page.goto(mail!.link);
    await h.page.getByLabel("New password").fill("brand-new-password");
    await h.page.getByLabel("Confirm password").fill("brand-new-password");
    await shoot(h.page, "reset-new-password");
    await h.page.getByRole("button", { name: "Reset" }).click();
    // Reaching the CV list without passing the login form is what shows that the reset signed the
    // user in.
    await landsOn(h.page, "#/cvs");
    await h.page.getByText("Your password has been reset successfully.").waitFor();
    expect(await h.tokenFor({ ...account, password: "brand-new-password" })).toEqual(expect.any(String));
  });

  it("says so when the link's token has already been used", async () => {
    // The form opens even with a made-up token; the refusal appears only once Reset is pressed.
    await h.page.goto("/app/#/reset-password?token=used-or-made-up");
    await h.page.getByLabel("New password").fill("brand-new-password");
    await h.page.getByLabel("Confirm password").fill("brand-new-password");
    await h.page.getByRole("button", { name: "Reset" }).click();
    await h.page.getByRole("alert").filter({ hasText: "Token is invalid or has expired." }).waitFor();
    await shoot(h.page, "reset-bad-token");
  });
});

describe("accepting an invitation", () => {
  it("lets the invited member choose a password and signs them in", async () => {
    // The manager acts through the API only, leaving the page to the invited member.
    const manager = await h.tokenFor(h.accounts.manager);
    const invited = await h.api(
      "POST",
      "company/users",
      { first_name: "New", last_name: "Member", email: "member@pallaro.test" },
      manager,
    );
    expect(invited.status).toBe(201);
    // Takes the first invitation in the outbox, whoever it is for, so inviting anyone earlier in
    // this test would call for a match on the address as well.
    const mail = h.service.outbox.find((entry) => entry.kind === "invitation");
    expect(mail).toBeDefined();

    await h.page.goto(mail!.link);
    await h.page.getByLabel("New password").fill("member-password");
    await h.page.getByLabel("Confirm password").fill("member-password");
    await shoot(h.page, "invitation");
    await h.page.getByRole("button", { name: "Accept invitation" }).click();
    await landsOn(h.page, "#/cvs");
    const member = { email: "member@pallaro.test", password: "member-password" };
    expect(await h.tokenFor(member)).toEqual(expect.any(String));
  });
});
