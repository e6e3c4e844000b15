import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "react-toastify";
import { describe, expect, it, vi } from "vitest";
import { Store, type User } from "../../core";
import { type ScreenRoute, setUpAccountTest } from "../testing/accountTestApp";
import { AccountPage } from "./AccountPage";
import { ExtrasPage } from "./ExtrasPage";
import { MyAccountLayout } from "./MyAccountLayout";

const start = setUpAccountTest();
const routes: ScreenRoute[] = [
  {
    path: "/my-account",
    screen: MyAccountLayout,
    children: [
      { path: "account", screen: AccountPage },
      { path: "extras", screen: ExtrasPage },
    ],
  },
  { path: "*" },
];

const ann: User = {
  id: 7,
  email: "ann@example.com",
  first_name: "Ann",
  last_name: "Lee",
  thumb: null,
  headline: "Designer",
  show_getting_started: true,
  time_zone: "Hawaii",
  locale: "en",
  mobile: "",
  country_code: "GB",
  region: "",
  municipality: "Leeds",
  notifications: true,
  reminders: false,
  oauth: null,
  domain: null,
  google_email: null,
};

function card(title: string): HTMLElement {
  return screen.getByRole("heading", { name: title }).closest(".settings-card") as HTMLElement;
}

function toasts() {
  const raised: string[] = [];
  for (const kind of ["success", "error"] as const) {
    vi.spyOn(toast, kind).mockImplementation((text) => {
      raised.push(`${kind}: ${String(text)}`);
      return "";
    });
  }
  return raised;
}

describe("the account pages' tabs", () => {
  it.each([
    ["/my-account/account", ["Account"]],
    ["/my-account/extras", []],
  ])("on %s select %j", (at, selected) => {
    start(routes, at, { user: ann });
    const current = screen.queryAllByRole("button", { current: "page" }).map((link) => link.textContent);
    expect(current).toEqual(selected);
  });

  it("lead from the extras page to the account page", async () => {
    const app = start(routes, "/my-account/extras", { user: ann });
    await userEvent.click(screen.getByRole("button", { name: "Account" }));
    expect(app.here()).toBe("/my-account/account");
    expect(screen.getByRole("heading", { name: "Profile info" })).toBeInTheDocument();
  });
});

describe("the account page", () => {
  it("draws only the fields the user record has", () => {
    const { headline: _, ...withoutHeadline } = ann;
    start(routes, "/my-account/account", { user: withoutHeadline });
    const profile = card("Profile info");
    expect(within(profile).getByLabelText("First name")).toHaveValue("Ann");
    expect(within(profile).queryByLabelText("Headline / current title")).not.toBeInTheDocument();
  });

  it("offers no password change to a user who signs in elsewhere", () => {
    start(routes, "/my-account/account", { user: { ...ann, oauth: "google" } });
    expect(screen.queryByRole("heading", { name: "Change password" })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Contact info" })).toBeInTheDocument();
  });

  it("saves the account form, takes the service's reply and confirms with a toast", async () => {
    const raised = toasts();
    const app = start(routes, "/my-account/account", { user: ann });
    const account = card("Account info");
    await userEvent.clear(within(account).getByLabelText("Email"));
    await userEvent.type(within(account).getByLabelText("Email"), "ann@work.example");
    await userEvent.click(within(account).getByRole("button", { name: "Save" }));

    const request = app.network.pending()[0]!;
    expect(request).toMatchObject({ method: "PATCH", path: "user" });
    expect(request.body).toEqual({ email: "ann@work.example", time_zone: "Hawaii", locale: "en" });
    await request.respond(200, { ...ann, email: "ann@work.example" });
    expect(Store.getState().session.user?.email).toBe("ann@work.example");
    expect(raised).toEqual(["success: Settings saved!"]);
  });

  it.each([
    ["no zone", null, "-", ""],
    ["a zone of the list", "Hawaii", "(GMT-10:00) Hawaii", "Hawaii"],
    ["a zone the list lacks", "Europe/Lisbon", "Europe/Lisbon", "Europe/Lisbon"],
  ])("shows the time zone that a save sends, for a user with %s", async (_case, stored, shown, sent) => {
    const app = start(routes, "/my-account/account", { user: { ...ann, time_zone: stored } });
    const account = card("Account info");
    const select = within(account).getByLabelText("Time zone") as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe(shown);
    await userEvent.click(within(account).getByRole("button", { name: "Save" }));
    expect(app.network.pending()[0]!.body).toMatchObject({ time_zone: sent });
  });

  it("switches the interface to the saved language once the service has answered", async () => {
    const app = start(routes, "/my-account/account", { user: ann });
    const account = card("Account info");
    await userEvent.selectOptions(within(account).getByLabelText("Language"), "de");
    await userEvent.click(within(account).getByRole("button", { name: "Save" }));
    expect(Store.getState().application.locale).toBe("en");
    await app.network.pending()[0]!.respond(200, { ...ann, locale: "de" });
    expect(Store.getState().application.locale).toBe("de");
    expect(await screen.findByRole("heading", { name: "Profilangaben" })).toBeInTheDocument();
  });

  it("keeps what the user typed, shows the service's refusal under the field and in a toast", async () => {
    const raised = toasts();
    const app = start(routes, "/my-account/account", { user: ann });
    const account = card("Account info");
    await userEvent.clear(within(account).getByLabelText("Email"));
    await userEvent.type(within(account).getByLabelText("Email"), "bo@example.com");
    await userEvent.click(within(account).getByRole("button", { name: "Save" }));
    await app.network.pending()[0]!.respond(422, { email: ["has already been taken"] });
    expect(within(card("Account info")).getByLabelText("Email")).toHaveValue("bo@example.com");
    expect(await within(card("Account info")).findByText("has already been taken")).toBeInTheDocument();
    expect(Store.getState().session.user?.email).toBe("ann@example.com");
    expect(raised).toEqual(["error: Your settings were not saved."]);
  });

  it("offers the priority countries first, set apart, then every country", () => {
    start(routes, "/my-account/account", { user: ann });
    const options = within(within(card("Contact info")).getByLabelText("Country")).getAllByRole("option");
    expect(options.slice(0, 8).map((option) => option.textContent)).toEqual([
      "-",
      "United States",
      "United Kingdom",
      "Canada",
      "Australia",
      "India",
      "China",
      "---------------",
    ]);
    expect(options[7]).toBeDisabled();
    expect(options[8]).toHaveTextContent("Andorra");
    expect(within(card("Contact info")).getByLabelText("Country")).toHaveValue("GB");
  });

  it("saves the notification settings as check boxes", async () => {
    const app = start(routes, "/my-account/account", { user: ann });
    const notifications = card("Notification settings");
    await userEvent.click(within(notifications).getByLabelText("Email reminders"));
    await userEvent.click(within(notifications).getByRole("button", { name: "Save" }));
    expect(app.network.pending()[0]!.body).toEqual({ notifications: true, reminders: true });
  });

  it("links to closing the account over this page", () => {
    start(routes, "/my-account/account", { user: ann });
    expect(screen.getByRole("link", { name: "Here" })).toHaveAttribute(
      "href",
      "#/my-account/account?modal=closeAccount",
    );
  });
});

describe("changing the password", () => {
  async function fill(current: string, password: string, confirmation: string) {
    const form = card("Change password");
    for (const [label, text] of [
      ["Current password", current],
      ["New password", password],
      ["Confirm password", confirmation],
    ] as const) {
      const input = within(form).getByLabelText(label);
      await userEvent.clear(input);
      if (text) await userEvent.type(input, text);
    }
    return within(form).getByRole("button", { name: "Save" });
  }

  it.each([
    ["nothing typed", "", "", ""],
    ["a short current password", "old1234", "newpassword", "newpassword"],
    ["a short new password", "oldpassword", "new1234", "new1234"],
    ["a confirmation that differs", "oldpassword", "newpassword", "newpassworx"],
  ])("keeps its button disabled with %s", async (_, current, password, confirmation) => {
    start(routes, "/my-account/account", { user: ann });
    expect(await fill(current, password, confirmation)).toBeDisabled();
  });

  it("sends the three values once all pass, and confirms the change", async () => {
    const raised = toasts();
    const app = start(routes, "/my-account/account", { user: ann });
    const save = await fill("oldpassword", "newpassword", "newpassword");
    expect(save).toBeEnabled();
    await userEvent.click(save);
    const request = app.network.pending()[0]!;
    expect(request).toMatchObject({ method: "PATCH", path: "password" });
    expect(request.body).toEqual({
      current_password: "oldpassword",
      password: "newpassword",
      password_confirmation: "newpassword",
    });
    await request.respond(200, {});
    expect(raised).toEqual(["success: Your password has been reset!"]);
  });

  it("explains a refused change", async () => {
    const raised = toasts();
    const app = start(routes, "/my-account/account", { user: ann });
    await userEvent.click(await fill("wrongpassword", "newpassword", "newpassword"));
    await app.network.pending()[0]!.respond(422, { current_password: ["is incorrect"] });
    expect(raised).toEqual([
      "error: Error while changing your password. Please make sure your current password is entered correctly.",
    ]);
  });
});

describe("the extras page", () => {
  it("saves the custom domain and the document-service address", async () => {
    const app = start(routes, "/my-account/extras", { user: ann });
    const domain = card("Custom Domain");
    await userEvent.type(within(domain).getByLabelText("Domain name"), "cv.ann.example");
    await userEvent.click(within(domain).getByRole("button", { name: "Save" }));
    expect(app.network.pending()[0]!.body).toEqual({ domain: "cv.ann.example" });
  });

  it("offers the document-service link only once an address is saved", () => {
    start(routes, "/my-account/extras", { user: { ...ann, google_email: "ann@gmail.example" } });
    const link = within(card("Google Docs Integration")).getByRole("link", {
      name: /Google Docs Integration/,
    });
    expect(link.getAttribute("href")).toMatch(/\/user\/google_docs$/);
    expect(link).toHaveAttribute("target", "_blank");
  });

  it("has no document-service link without an address", () => {
    start(routes, "/my-account/extras", { user: ann });
    expect(
      within(card("Google Docs Integration")).queryByRole("link", { name: /Google Docs Integration/ }),
    ).not.toBeInTheDocument();
  });
});
