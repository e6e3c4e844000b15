import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "react-toastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStore, Store } from "../../core";
import { type ScreenRoute, setUpAccountTest } from "../testing/accountTestApp";
import { InvitationAcceptPage } from "./InvitationAcceptPage";
import { ResetPasswordPage } from "./ResetPasswordPage";

const start = setUpAccountTest();
const routes: ScreenRoute[] = [
  { path: "/reset-password", screen: ResetPasswordPage },
  { path: "/invitation/accept", screen: InvitationAcceptPage },
  { path: "*" },
];

/** The success toasts raised, each with the address the app was on when it was raised. */
function watchToasts(app: { here(): string }) {
  const raised: string[] = [];
  vi.spyOn(toast, "success").mockImplementation((text) => {
    raised.push(`${app.here()}: ${String(text)}`);
    return "";
  });
  return raised;
}

afterEach(() => LocalStore.removeItem("pxr_login"));

function field(name: string): HTMLElement {
  return screen.queryByLabelText(name) ?? screen.getByPlaceholderText(name);
}

async function typeInto(name: string, text: string) {
  const input = field(name);
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

/** Lets the toast that waits for the next page come out. */
async function flushTimers() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe("asking for a reset link", () => {
  it("offers the address last used to sign in and, once sent, shows the login page with the notice", async () => {
    LocalStore.setItem("pxr_login", "ann@example.com");
    const app = start(routes, "/reset-password");
    const toasts = watchToasts(app);
    expect(screen.getByRole("heading", { name: "Forgot your password?" })).toBeInTheDocument();
    expect(field("Email")).toHaveValue("ann@example.com");

    await userEvent.click(screen.getByRole("button", { name: "Send password reset link" }));
    const [request] = app.network.pending();
    expect(request).toMatchObject({ method: "POST", path: "user/request_password_reset" });
    expect(request!.body).toEqual({ email: "ann@example.com" });
    await request!.respond(200, {});
    expect(app.here()).toBe("/login");
    await flushTimers();
    expect(toasts).toEqual([
      "/login: You will receive an email with instructions on how to reset your password in a few minutes.",
    ]);
  });

  it("shows the service's refusal as a sentence under the address and stays", async () => {
    const app = start(routes, "/reset-password");
    await typeInto("Email", "nobody@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Send password reset link" }));
    await app.network.pending()[0]!.respond(422, { email: ["is invalid"] });
    expect(await screen.findByText("Email is invalid.")).toBeInTheDocument();
    expect(app.here()).toBe("/reset-password");
  });
});

describe("setting a new password from the mailed link", () => {
  it("shows the new-password form when the address carries a token", () => {
    start(routes, "/reset-password?token=abc");
    expect(screen.getByRole("heading", { name: "Reset your password" })).toBeInTheDocument();
    expect(screen.getByLabelText("New password")).toHaveValue("");
    expect(screen.queryByPlaceholderText("Email")).not.toBeInTheDocument();
  });

  it.each([
    [
      "a password of 7 characters",
      "short12",
      "short12",
      "Password is too short",
      { password: ["is too short (minimum is 8 characters)"] },
      "Password is too short (minimum is 8 characters).",
    ],
    [
      "a confirmation that differs",
      "longenough1",
      "longenough2",
      "Password confirmation does not match the new password",
      { password_confirmation: ["doesn't match Password"] },
      "Password confirmation doesn't match Password.",
    ],
  ])(
    "shows the kit's message for %s, yet lets the service decide",
    async (_, password, confirmation, message, reply, shown) => {
      const app = start(routes, "/reset-password?token=abc");
      await typeInto("New password", password);
      await typeInto("Confirm password", confirmation);
      expect(await screen.findByText(message)).toBeInTheDocument();

      await userEvent.click(screen.getByRole("button", { name: "Reset" }));
      const request = app.network.pending()[0]!;
      expect(request.body).toEqual({ password, password_confirmation: confirmation, token: "abc" });
      await request.respond(422, reply);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    },
  );

  it("tells the user when the link's token is no longer valid", async () => {
    const app = start(routes, "/reset-password?token=old");
    await typeInto("New password", "longenough1");
    await typeInto("Confirm password", "longenough1");
    await userEvent.click(screen.getByRole("button", { name: "Reset" }));
    await app.network.pending()[0]!.respond(422, { token: ["is invalid"] });
    expect(await screen.findByRole("alert")).toHaveTextContent("Token is invalid.");
  });

  it("signs the user in and goes to the dashboard with the success toast", async () => {
    const app = start(routes, "/reset-password?token=abc");
    const toasts = watchToasts(app);
    await typeInto("New password", "longenough1");
    await typeInto("Confirm password", "longenough1");
    await userEvent.click(screen.getByRole("button", { name: "Reset" }));
    await app.network.pending()[0]!.respond(200, { token: "fresh-token", id: 3 });
    expect(Store.getState().session.token).toBe("fresh-token");
    expect(app.here()).toBe("/cvs");
    await flushTimers();
    expect(toasts).toEqual(["/cvs: Your password has been reset successfully. You are now signed in."]);
  });
});

describe("accepting an invitation", () => {
  // A refusal is written to the console for the developer; the user sees it in the form.
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  async function fillAndAccept(password = "longenough1") {
    await typeInto("New password", password);
    await typeInto("Confirm password", password);
    await userEvent.click(screen.getByRole("button", { name: "Accept invitation" }));
  }

  it("creates the account with the invitation token and the language, unsigned, and signs in", async () => {
    const tracker = { data: {}, createSignup: vi.fn() };
    vi.stubGlobal("growsumo", tracker);
    const app = start(routes, "/invitation/accept?invitation_token=inv-1");
    await fillAndAccept();
    const request = app.network.pending()[0]!;
    expect(request).toMatchObject({ method: "POST", path: "invitation/accept" });
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.body).toEqual({
      password: "longenough1",
      password_confirmation: "longenough1",
      invitation_token: "inv-1",
      client: "mobile",
      locale: "en",
    });
    await request.respond(200, {
      token: "member-token",
      full_name: "Ann Lee",
      email: "ann@example.com",
      recurly_account_code: "rc-9",
    });
    expect(tracker.data).toEqual({ name: "Ann Lee", email: "ann@example.com", customer_key: "rc-9" });
    expect(tracker.createSignup).toHaveBeenCalledOnce();
    expect(Store.getState().session.token).toBe("member-token");
    expect(app.here()).toBe("/cvs");
  });

  it("without a token still shows the form, and says why the service refused", async () => {
    const app = start(routes, "/invitation/accept");
    expect(screen.getByRole("button", { name: "Accept invitation" })).toBeInTheDocument();
    await fillAndAccept();
    const request = app.network.pending()[0]!;
    expect(request.body).not.toHaveProperty("invitation_token");
    await request.respond(422, { invitation_token: ["is invalid or has expired"] });
    expect(await screen.findByRole("alert")).toHaveTextContent("Invitation token is invalid or has expired.");
    expect(app.here()).toBe("/invitation/accept");
  });

  it("shows the service's messages under the fields as they are, not rewritten", async () => {
    const app = start(routes, "/invitation/accept?invitation_token=inv-1");
    await fillAndAccept();
    await app.network.pending()[0]!.respond(422, { password: ["is too common"] });
    expect(await screen.findByText("is too common")).toBeInTheDocument();
  });

  it("keeps the typed password when the network fails", async () => {
    const app = start(routes, "/invitation/accept?invitation_token=inv-1");
    await fillAndAccept();
    await app.network.pending()[0]!.fail();
    expect(screen.getByLabelText("New password")).toHaveValue("longenough1");
    expect(app.here()).toBe("/invitation/accept?invitation_token=inv-1");
  });
});
