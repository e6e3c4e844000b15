import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Cookies from "js-cookie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, NETWORK_FAILURE_TEXT } from "../../core";
import { type FakeNetwork, installFakeNetwork } from "../../core/testing/fakeNetwork";
import { SignupPage, WELCOME_PATH } from "./SignupPage";
import { renderPage } from "./testPage";

let network: FakeNetwork;
let stop = () => {};

beforeEach(() => {
  localStorage.clear();
  Cookies.remove("pxr_ref", { path: "/" });
  network = installFakeNetwork();
});
afterEach(() => {
  stop();
  vi.unstubAllGlobals();
  delete (window as { growsumo?: unknown }).growsumo;
});

async function open(path = "/signup", store = createAppStore()) {
  const rendered = renderPage(SignupPage, path, store);
  stop = rendered.stop;
  await screen.findByRole("heading", { name: "Create your account" });
  return rendered;
}

async function signUp(fullName: string, email = "new@x.test", password = "long-enough") {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText("Full name"), fullName);
  await user.type(screen.getByPlaceholderText("Email"), email);
  await user.type(screen.getByPlaceholderText("Password"), password);
  await user.click(screen.getByRole("button", { name: "Sign up" }));
}

function messageOf(placeholder: string): string | null | undefined {
  return screen.getByPlaceholderText(placeholder).closest(".input-group")?.querySelector(".error-message")
    ?.textContent;
}

describe("the signup page", () => {
  it("creates the account, keeps the token, tells the referral tracker and opens the new-CV wizard", async () => {
    const createSignup = vi.fn();
    const tracker = { data: { existing: 1 } as Record<string, unknown>, createSignup };
    (window as { growsumo?: unknown }).growsumo = tracker;
    const store = createAppStore();
    store.dispatch({ type: "APPLICATION::SET_LOCALE", data: "fr" });
    await open("/signup?ref=partner-9", store);
    await signUp("  Ada   King Lovelace");

    const [request] = network.requests;
    expect(`${request.method} ${request.path}`).toBe("POST account");
    expect(request.body).toEqual({
      first_name: "",
      last_name: "Ada King Lovelace",
      email: "new@x.test",
      password: "long-enough",
      ref: "partner-9",
      client: "mobile",
      locale: "fr",
    });
    expect(atob(request.headers.Authorization.replace("Basic ", ""))).toBe("new@x.test:long-enough");
    expect(localStorage.getItem("pxr_login")).toBe("new@x.test");

    await request.respond(201, {
      token: "n3w",
      full_name: "Ada King Lovelace",
      email: "new@x.test",
      recurly_account_code: "acct-5",
    });
    expect(await screen.findByTestId("landed")).toHaveTextContent(WELCOME_PATH);
    expect(store.getState().session.token).toBe("n3w");
    expect(tracker.data).toEqual({
      existing: 1,
      name: "Ada King Lovelace",
      email: "new@x.test",
      customer_key: "acct-5",
    });
    expect(createSignup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the referral cookie without a query ref", "cookie-3", "cookie-3"],
    ["android without either", "", "android"],
  ])("sends %s", async (_case, cookie, ref) => {
    if (cookie) Cookies.set("pxr_ref", cookie, { path: "/" });
    await open();
    await signUp("Alpha");
    expect(network.requests[0].body).toMatchObject({ first_name: "Alpha", last_name: "", ref });
  });

  it("shows the service's messages under the fields and keeps what was typed", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await open();
    await signUp("Alpha Beta", "taken@x.test");
    await network.requests[0].respond(422, { email: ["has already been taken"] });
    await waitFor(() => expect(messageOf("Email")).toBe("This e-mail address has already been taken."));
    expect(screen.getByPlaceholderText("Full name")).toHaveValue("Alpha Beta");
    expect(screen.getByPlaceholderText("Password")).toHaveValue("long-enough");
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain("long-enough");
  });

  it("says the network could not be reached when no reply comes, and the button works again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await open();
    await signUp("Alpha Beta");
    expect(screen.getByRole("button", { name: "Sign up" })).toBeDisabled();
    await network.requests[0].fail();
    expect(await screen.findByRole("alert")).toHaveTextContent(NETWORK_FAILURE_TEXT);
    expect(screen.getByRole("button", { name: "Sign up" })).toBeEnabled();
  });

  it("keeps the sample asked for and shows the sample look; a later plain visit forgets it", async () => {
    await open("/signup?sample=s1");
    // The page keeps the sample once it has been drawn.
    await waitFor(() => expect(localStorage.getItem("pxr_sample")).toBe("s1"));
    expect(screen.getByText("Sign up to use your resume sample!")).toHaveClass("title");
    expect(document.querySelector(".welcome-layout-sample")).not.toBeNull();
    stop();
    cleanup();

    await open("/signup");
    await waitFor(() => expect(localStorage.getItem("pxr_sample")).toBeNull());
    expect(document.querySelector(".welcome-layout-plain")).not.toBeNull();
    expect(screen.queryByText("Sign up to use your resume sample!")).toBeNull();
  });

  it.each(["..", "a/b", "s1 x"])("keeps no sample %j and says it was not found", async (key) => {
    localStorage.setItem("pxr_sample", "s1");
    await open(`/signup?sample=${encodeURIComponent(key)}`);
    await waitFor(() => expect(localStorage.getItem("pxr_sample")).toBeNull());
    expect(await screen.findByRole("alert")).toHaveTextContent("This sample CV was not found.");
    expect(document.querySelector(".welcome-layout-plain")).not.toBeNull();
  });
});
