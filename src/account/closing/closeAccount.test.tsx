import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { Store } from "../../core";
import { type ScreenRoute, setUpAccountTest } from "../testing/accountTestApp";
import { CloseAccountModal } from "./CloseAccountModal";

const start = setUpAccountTest();

// The signed-in layout's part: the modal over the page while the query names it.
function AccountPageWithModal() {
  const { pathname, search } = useLocation();
  const open = new URLSearchParams(search).get("modal") === "closeAccount";
  return (
    <>
      <h1>Account page</h1>
      {open ? <CloseAccountModal isOpen path={pathname} /> : null}
    </>
  );
}

const routes: ScreenRoute[] = [
  { path: "/my-account/account", element: <AccountPageWithModal /> },
  { path: "*" },
];
const at = "/my-account/account?modal=closeAccount";

const option = (name: string) => screen.getByRole("button", { name });
const otherReason = () => screen.getByPlaceholderText("Other (please tell us why)");
const feedback = () => screen.getByLabelText("How can we improve? *");
const submit = () => screen.getByRole("button", { name: "Submit" });

describe("closing the account", () => {
  it("sends the picked reason and the feedback, and leaves the modal at once", async () => {
    const app = start(routes, at);
    expect(screen.getByRole("heading", { name: "Delete account" })).toBeInTheDocument();
    await userEvent.click(option("I can't afford the subscription"));
    await userEvent.type(feedback(), "Cheaper plans");
    await userEvent.click(submit());

    expect(app.emitted).toEqual([
      {
        name: "ACCOUNT::CLOSE",
        data: { reason: "I can't afford the subscription", feedback: "Cheaper plans" },
      },
    ]);
    expect(app.here()).toBe("/my-account/account");
    const [request] = app.network.pending();
    expect(request).toMatchObject({ method: "POST", path: "close_account" });
    expect(request!.body).toEqual({ reason: "I can't afford the subscription", feedback: "Cheaper plans" });
  });

  it("signs the user out once the service has closed the account", async () => {
    const app = start(routes, at, { user: { id: 7 } });
    act(() => Store.dispatch({ type: "SESSION::AUTH", data: "tok" }));
    await userEvent.type(otherReason(), "Moving on");
    await userEvent.type(feedback(), "Nothing");
    await userEvent.click(submit());
    await app.network
      .pending()
      .find((request) => request.path === "close_account")!
      .respond(200, {});
    expect(Store.getState().session.token).toBeFalsy();
    expect(Store.getState().nextPath).toBe("/login");
  });

  it.each([
    ["only an option was picked", async () => userEvent.click(option("I got a job"))],
    ["only the feedback was typed", async () => userEvent.type(feedback(), "More themes")],
  ])("keeps its button disabled when %s", async (_, act) => {
    start(routes, at);
    expect(submit()).toBeDisabled();
    await act();
    expect(submit()).toBeDisabled();
  });

  it("sends empty answers when both were touched and then erased", async () => {
    const app = start(routes, at);
    await userEvent.type(otherReason(), "x");
    await userEvent.clear(otherReason());
    await userEvent.type(feedback(), "y");
    await userEvent.clear(feedback());
    expect(submit()).toBeEnabled();
    await userEvent.click(submit());
    expect(app.emitted[0]?.data).toEqual({ reason: "", feedback: "" });
  });

  it("sends the English reason whatever the interface language", async () => {
    Store.dispatch({ type: "APPLICATION::SET_LOCALE", data: "de" });
    const app = start(routes, at);
    await userEvent.click(option("Ich habe einen Job gefunden"));
    await userEvent.type(screen.getByLabelText("Was können wir besser machen? *"), "Danke");
    await userEvent.click(screen.getByRole("button", { name: "Absenden" }));
    expect(app.emitted[0]?.data).toEqual({ reason: "I got a job", feedback: "Danke" });
  });

  it("moves between an own reason and a fixed one", async () => {
    start(routes, at);
    await userEvent.type(otherReason(), "Too busy");
    await userEvent.click(option("I got a job"));
    expect(otherReason()).toHaveValue("");
    expect(option("I got a job")).toHaveAttribute("aria-pressed", "true");

    await userEvent.type(otherReason(), "A");
    expect(option("I got a job")).toHaveAttribute("aria-pressed", "false");
    expect(otherReason()).toHaveValue("A");
  });

  it("selects the option whose text the user typed and empties the input", async () => {
    start(routes, at);
    await userEvent.type(otherReason(), "I got a job");
    expect(option("I got a job")).toHaveAttribute("aria-pressed", "true");
    expect(otherReason()).toHaveValue("");
  });

  it("sends nothing when closed with its close link, and shows the account page", async () => {
    const app = start(routes, at);
    await userEvent.click(option("I got a job"));
    await userEvent.click(screen.getByRole("link", { name: "Close" }));
    expect(app.here()).toBe("/my-account/account");
    expect(screen.getByRole("heading", { name: "Account page" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Delete account" })).not.toBeInTheDocument();
    expect(app.emitted).toEqual([]);
    expect(app.network.requests).toEqual([]);
  });
});
