import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, NETWORK_FAILURE_TEXT, Telemetry } from "../../core";
import { type FakeNetwork, installFakeNetwork } from "../../core/testing/fakeNetwork";
import { LoginPage } from "./LoginPage";
import { renderPage } from "./testPage";

let network: FakeNetwork;
let stop = () => {};

beforeEach(() => {
  localStorage.clear();
  network = installFakeNetwork();
});
afterEach(() => {
  stop();
  vi.unstubAllGlobals();
});

async function open(path = "/login", store = createAppStore()) {
  const rendered = renderPage(LoginPage, path, store);
  stop = rendered.stop;
  await screen.findByRole("heading", { name: "Pallaro login" });
  return rendered;
}

async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  const emailField = screen.getByPlaceholderText("Email");
  await user.clear(emailField);
  await user.type(emailField, email);
  await user.type(screen.getByPlaceholderText("Password"), password);
  await user.click(screen.getByRole("button", { name: "Login" }));
  return user;
}

function passwordMessage(): string | null | undefined {
  return screen.getByPlaceholderText("Password").closest(".input-group")?.querySelector(".error-message")
    ?.textContent;
}

describe("the login page", () => {
  it("signs in with the encoded address, keeps the session, lands on the dashboard and names the user", async () => {
    const setUser = vi.spyOn(Telemetry, "setUser");
    const { store } = await open();
    await signIn("o'brien@x.test", "right-password");

    const [request] = network.requests;
    expect(`${request.method} ${request.path}`).toBe("POST token");
    expect(request.body).toEqual({ email: "o'brien@x.test", password: "right-password", client: "mobile" });
    expect(atob(request.headers.Authorization.replace("Basic ", ""))).toBe("o%27brien@x.test:right-password");
    expect(localStorage.getItem("pxr_login")).toBe("o'brien@x.test");

    await request.respond(200, { token: "t0k", id: 7, email: "o'brien@x.test" });
    expect(await screen.findByTestId("landed")).toHaveTextContent("/cvs?event=signin&source=email");
    expect(store.getState().session).toMatchObject({ token: "t0k", id: 7, errors: null });
    expect(setUser).toHaveBeenCalledWith({ token: "t0k", id: 7, email: "o'brien@x.test" });
  });

  it("fills in the address last used on this device", async () => {
    localStorage.setItem("pxr_login", "back@x.test");
    await open();
    expect(screen.getByPlaceholderText("Email")).toHaveValue("back@x.test");
  });

  it.each([
    ["a wrong password", 422, { password: ["Invalid e-mail or password"] }, "Invalid e-mail or password"],
    [
      "too many attempts",
      429,
      { password: ["Too many failed attempts. Please try again in a minute."] },
      "Too many failed attempts. Please try again in a minute.",
    ],
  ])("shows the service's message for %s under the password", async (_case, status, body, shown) => {
    const { store } = await open();
    await signIn("demo@x.test", "wrong-password");
    await network.requests[0].respond(status, body);
    await waitFor(() => expect(passwordMessage()).toBe(shown));
    expect(store.getState().session.token).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByPlaceholderText("Email")).toHaveValue("demo@x.test");
  });

  it("says the network could not be reached when no reply comes", async () => {
    await open();
    await signIn("demo@x.test", "any-password");
    await network.requests[0].fail();
    expect(await screen.findByRole("alert")).toHaveTextContent(NETWORK_FAILURE_TEXT);
  });

  it("says something went wrong when the reply names no field of the form", async () => {
    await open();
    await signIn("demo@x.test", "any-password");
    await network.requests[0].respond(500, "<html>down</html>");
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong. Please try again.");
  });

  it("sends one request however often the button is pressed while it runs", async () => {
    await open();
    const user = await signIn("demo@x.test", "any-password");
    const button = screen.getByRole("button", { name: "Login" });
    expect(button).toBeDisabled();
    await user.click(button);
    await user.type(screen.getByPlaceholderText("Password"), "{Enter}");
    expect(network.requests).toHaveLength(1);
    await network.requests[0].respond(422, { password: ["Invalid e-mail or password"] });
    await waitFor(() => expect(button).toBeEnabled());
  });

  it("shows a message from the address under the password, as text", async () => {
    await open("/login?error=%3Cb%3EAccount%20locked%3C%2Fb%3E");
    await waitFor(() => expect(passwordMessage()).toBe("<b>Account locked</b>"));
    expect(document.querySelector(".error-message b")).toBeNull();
  });

  it("prefers the session's messages to the address's", async () => {
    const store = createAppStore();
    store.dispatch({ type: "SESSION::ERROR", data: { email: ["is unknown"], base: ["not shown"] } });
    await open("/login?error=Account%20locked", store);
    const emailMessage = screen
      .getByPlaceholderText("Email")
      .closest(".input-group")
      ?.querySelector(".error-message");
    await waitFor(() => expect(emailMessage?.textContent).toBe("is unknown"));
    expect(passwordMessage()).toBe("");
    expect(document.body.textContent).not.toContain("not shown");
  });

  it("opens the privacy notice and the terms in the in-app browser", async () => {
    const opened = vi.fn();
    vi.stubGlobal("open", opened);
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Privacy notice" }));
    await user.click(screen.getByRole("button", { name: "Terms of service" }));
    expect(opened.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      "/privacy-policy/",
      "/terms-of-service/",
    ]);
  });
});
