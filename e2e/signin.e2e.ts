import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { animationsDone } from "./settled.ts";

const h = setUpBrowser();

const SIGNUP_LANDING = "#/cvs?modal=new&welcome=true&type=resume&event=signup&source=email";

async function landsOn(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((hash) => window.location.hash === hash, expected, { timeout: 5_000 });
}

async function screenShown(page: Page, name: string): Promise<void> {
  await page.locator(`[data-screen="${name}"]`).waitFor();
}

async function openLogin(page: Page): Promise<void> {
  await page.goto("/app/#/login");
  await screenShown(page, "LoginPage");
}

async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder("Email").fill(email);
  await page.getByPlaceholder("Password").fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

async function signInAsDemo(page: Page): Promise<void> {
  await openLogin(page);
  await signInAs(page, h.accounts.demo.email, h.accounts.demo.password);
  await landsOn(page, "#/cvs?event=signin&source=email");
  await screenShown(page, "MainLayout");
}

function menuButton(page: Page) {
  return page.getByRole("button", { name: "Account settings" });
}

function sideMenu(page: Page) {
  return page.getByRole("navigation", { name: "Account settings" });
}

describe("signing in", () => {
  it("signs in with the demo account, lands on the dashboard and remembers the address", async () => {
    await signInAsDemo(h.page);
    await screenShown(h.page, "AppLayout");
    expect((await h.context.cookies()).some((cookie) => cookie.name === "pxr_session")).toBe(true);

    // A later visit on this device, with the session gone, finds the address filled in. The session is
    // removed from a page of the same origin that is not the app, which would store it again.
    await h.page.goto("/api/v2/no-such-resource");
    await h.context.clearCookies();
    await h.page.evaluate(() => localStorage.removeItem("pxr_session"));
    await h.page.goto("/app/#/login");
    await screenShown(h.page, "LoginPage");
    expect(await h.page.getByPlaceholder("Email").inputValue()).toBe(h.accounts.demo.email);
    expect(h.pageErrors).toEqual([]);
  });

  it("shows the service's message under the password for a wrong password", async () => {
    await openLogin(h.page);
    await signInAs(h.page, h.accounts.demo.email, "not-the-password");
    const message = h.page.locator(".password-field .error-message");
    await expect.poll(() => message.textContent()).toBe("Invalid e-mail or password");
    expect(h.page.url()).toContain("#/login");
  });

  it("after ten wrong passwords within a minute says to wait, even for the right one", async () => {
    await openLogin(h.page);
    const message = h.page.locator(".password-field .error-message");
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const reply = h.page.waitForResponse(
        (response) => new URL(response.url()).pathname === "/api/v2/token",
      );
      await signInAs(h.page, h.accounts.demo.email, `wrong-${attempt}`);
      expect((await reply).status()).toBe(422);
    }
    await signInAs(h.page, h.accounts.demo.email, h.accounts.demo.password);
    await expect
      .poll(() => message.textContent())
      .toBe("Too many failed attempts. Please try again in a minute.");
    expect(h.page.url()).toContain("#/login");
  });

  it("sends a signed-in user who opens the login page on to the dashboard", async () => {
    await signInAsDemo(h.page);
    await h.page.goto("/app/#/login");
    await landsOn(h.page, "#/cvs");
    await screenShown(h.page, "MainLayout");
  });
});

describe("signing up", () => {
  it("creates the account and opens the new-CV wizard's route; the new account signs in", async () => {
    await h.page.goto("/app/#/signup");
    await screenShown(h.page, "SignupPage");
    await h.page.getByPlaceholder("Full name").fill("Nova Quill Tester");
    await h.page.getByPlaceholder("Email").fill("nova@pallaro.test");
    await h.page.getByPlaceholder("Password").fill("nova-password");
    await h.page.getByRole("button", { name: "Sign up" }).click();
    await landsOn(h.page, SIGNUP_LANDING);
    await screenShown(h.page, "AppLayout");

    const token = await h.tokenFor({ email: "nova@pallaro.test", password: "nova-password" });
    const user = (await h.api("GET", "user", undefined, token)).body as {
      user: { first_name: string; last_name: string };
    };
    expect(user.user).toMatchObject({ first_name: "Nova", last_name: "Quill Tester" });
  });

  it("shows the service's refusal as a sentence when the address is taken", async () => {
    await h.page.goto("/app/#/signup");
    await screenShown(h.page, "SignupPage");
    await h.page.getByPlaceholder("Full name").fill("Demo Again");
    await h.page.getByPlaceholder("Email").fill(h.accounts.demo.email);
    await h.page.getByPlaceholder("Password").fill("long-enough");
    await h.page.getByRole("button", { name: "Sign up" }).click();
    const message = h.page.locator(".email-field .error-message");
    await expect.poll(() => message.textContent()).toBe("This e-mail address has already been taken.");
  });
});

describe("the side menu", () => {
  it("opens from the menu button, closes on a click outside, and logs out", async () => {
    await h.page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(h.page);
    await menuButton(h.page).click();
    await sideMenu(h.page).waitFor();
    await h.page.mouse.click(300, 400);
    await sideMenu(h.page).waitFor({ state: "detached" });

    await menuButton(h.page).click();
    await sideMenu(h.page).getByRole("button", { name: "Logout" }).click();
    await landsOn(h.page, "#/login");
    await screenShown(h.page, "LoginPage");
    expect((await h.context.cookies()).some((cookie) => cookie.name === "pxr_session")).toBe(false);
    const stored = await h.page.evaluate(() => localStorage.getItem("pxr_session"));
    expect(stored === null || !JSON.parse(stored).token).toBe(true);
  });

  it("opens and closes by keyboard", async () => {
    await h.page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(h.page);
    await menuButton(h.page).focus();
    await h.page.keyboard.press("Enter");
    await sideMenu(h.page).waitFor();
    await h.page.keyboard.press("Escape");
    await sideMenu(h.page).waitFor({ state: "detached" });
    expect(await menuButton(h.page).evaluate((button) => button === document.activeElement)).toBe(true);
    await h.page.keyboard.press("Space");
    await sideMenu(h.page).waitFor();
    await h.page.keyboard.press("Space");
    await sideMenu(h.page).waitFor({ state: "detached" });
  });

  it("slides in by touch on a phone and slides away on a tap outside", async () => {
    const phone = await h.browser.newContext({
      baseURL: h.baseUrl,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await phone.newPage();
    await signInAsDemo(page);
    const shift = () =>
      page.evaluate(() => getComputedStyle(document.querySelector(".layout-container")!).transform);
    await menuButton(page).tap();
    await expect.poll(shift).toBe("matrix(1, 0, 0, 1, -260, 0)");
    const box = await sideMenu(page).boundingBox();
    expect(box && Math.round(box.x + box.width)).toBe(360);
    await page.screenshot({ path: screenshotPath("side-menu-360.png") });
    await page.touchscreen.tap(40, 400);
    await expect.poll(shift).toBe("matrix(1, 0, 0, 1, 0, 0)");
    await phone.close();
  });
});

describe("addresses and layouts", () => {
  it("shows the not-found page for an unknown address, with its way back", async () => {
    await h.page.goto("/app/#/no/such/page");
    await screenShown(h.page, "NotFoundPage");
    expect(await h.page.getByRole("heading", { level: 1 }).textContent()).toBe("404");
    await h.page.getByRole("link", { name: "Back" }).click();
    await landsOn(h.page, "#/login");
  });

  it.each([360, 1280])(
    "draws the welcome pages and the signed-in bar at %i px without sideways scrolling",
    async (width) => {
      await h.page.setViewportSize({ width, height: 800 });
      for (const [name, address] of [
        ["login", "#/login"],
        ["signup", "#/signup"],
        ["signup-sample", "#/signup?sample=s1"],
        ["not-found", "#/nowhere"],
      ]) {
        await h.page.goto(`/app/${address}`);
        await h.page.locator(".welcome-layout").waitFor();
        await h.page.locator("#loading-overlay").waitFor({ state: "hidden" });
        await animationsDone(h.page);
        await h.page.screenshot({ path: screenshotPath(`${name}-${width}.png`) });
        expect(await h.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        const form = await h.page.locator(".welcome").boundingBox();
        expect(form && form.x >= 0 && form.x + form.width <= width).toBe(true);
      }
      await openLogin(h.page);
      await signInAs(h.page, h.accounts.demo.email, h.accounts.demo.password);
      await screenShown(h.page, "MainLayout");
      await h.page.screenshot({ path: screenshotPath(`main-layout-${width}.png`) });
      const tabs = await h.page.locator(".top-bar .top-bar-tab").allTextContents();
      expect(tabs.filter((text) => text !== "")).toEqual(["Dashboard", "Stats", "Job Search"]);
      expect(await h.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    },
  );
});

describe("from sign-in to a password reset and back", () => {
  it("shows only the reset's toast on the sign-in page after a failed sign-in, not the old error", async () => {
    await openLogin(h.page);
    await signInAs(h.page, h.accounts.demo.email, "not-the-password");
    const message = h.page.locator(".password-field .error-message");
    await expect.poll(() => message.textContent()).toBe("Invalid e-mail or password");

    await h.page.getByRole("link", { name: "Forgot your password?" }).click();
    await screenShown(h.page, "ResetPasswordPage");
    await h.page.getByRole("button", { name: "Send password reset" }).click();
    await landsOn(h.page, "#/login");
    await h.page.locator(".Toastify__toast").first().waitFor();
    expect(await h.page.locator(".error-message").allTextContents()).toEqual(["", ""]);
  });

  it("keeps what is typed into the reset page's address at once", async () => {
    await openLogin(h.page);
    await h.page.getByRole("link", { name: "Forgot your password?" }).click();
    const email = h.page.getByPlaceholder("Email");
    await email.fill("typed@at.once");
    await screenShown(h.page, "ResetPasswordPage");
    // The page has settled once its fade-in is over; the address must still be what was typed.
    await h.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
    expect(await email.inputValue()).toBe("typed@at.once");
  });
});
