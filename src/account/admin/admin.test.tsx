import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp, type TestApp } from "../../core/testing/testApp";
import type { User } from "../../core/types";
import { openAdminDashboard } from "./testing";

let app: TestApp;

const manager: User = { id: 1, first_name: "Morgan", last_name: "Reyes", locale: "en", cv_manager: true };

// The company's users as the service sends them, out of id order.
const serviceUsers = [
  {
    id: 9,
    first_name: "Jo",
    last_name: "Park",
    email: "jo.park@northwind.test",
    created_at: "2019-03-01T10:00:00Z",
    last_login_at: null,
  },
  {
    id: 1,
    first_name: "Morgan",
    last_name: "Reyes",
    email: "manager@pallaro.test",
    created_at: "2019-01-02T10:00:00Z",
    last_login_at: "2019-03-05T10:00:00Z",
    latest_cv_id: 11,
    latest_cv_url: "morgan-reyes",
  },
  {
    id: 7,
    first_name: "Ari",
    last_name: "Lind",
    email: "ari.lind@northwind.test",
    created_at: "2019-02-03T10:00:00Z",
    last_login_at: "2019-03-04T10:00:00Z",
    latest_cv_id: 12,
    latest_cv_url: "ari-lind",
  },
];
const serviceStats = {
  users: 3,
  created_cvs: 2,
  total_cv_views: 1500,
  cvs_updated_this_week: 1,
  user_logins_this_week: 0,
};
const ariCv = (id: number) => ({
  id,
  url: `ari-${id}`,
  name: `Ari CV ${id}`,
  user_id: 7,
  created_at: "2019-03-04T10:00:00Z",
  updated_at: "2019-03-06T10:00:00Z",
});

beforeEach(() => {
  app = createTestApp();
  app.store.dispatch({ type: "SESSION::AUTH", data: "tok" });
  app.store.dispatch({ type: "SESSION::INIT", data: { user: manager } });
});

afterEach(() => {
  app.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const sent = (line: string) => app.network.log().filter((entry) => entry === line).length;

async function reply(line: string, status: number, body?: unknown) {
  // A request leaves a moment after its event: the client may still be waiting on its own work.
  const request = await vi.waitFor(() => {
    const found = app.network.pending().find((pending) => `${pending.method} ${pending.path}` === line);
    if (!found) throw new Error(`No pending ${line}; sent: ${app.network.log().join(", ")}`);
    return found;
  });
  await act(() => request.respond(status, body));
}

async function open(at?: string, { stats = true } = {}) {
  const view = openAdminDashboard(app, at);
  await screen.findByRole("heading", { name: "Admin Dashboard" });
  await reply("GET company/users", 200, serviceUsers);
  if (stats) await reply("GET admin/stats", 200, serviceStats);
  return view;
}

const bodyRows = () => screen.getAllByRole("row").slice(1);
const listedNames = () => bodyRows().map((row) => within(row).getAllByRole("cell")[0]?.textContent);
function rowOf(name: string): HTMLElement {
  const row = bodyRows().find((candidate) => within(candidate).queryByText(name));
  if (!row) throw new Error(`No row of ${name}`);
  return row;
}

describe("AdminDashboard", () => {
  it("clears the open CV, then asks for the company's users and figures, once", async () => {
    app.store.dispatch({ type: "CV::INIT", data: { id: 5, name: "Open", theme: "monte" } });
    const emit = vi.spyOn(app.bus, "emit");
    await open();
    expect(emit.mock.calls.map(([name]) => name)).toEqual([
      "CV::RESET",
      "ADMIN::GET_USERS",
      "ADMIN::GET_STATS",
    ]);
    expect(app.store.getState().editor.cv).toEqual({});
    expect(app.network.log()).toEqual(["GET company/users", "GET admin/stats"]);
  });

  it("lists the users in id order under the five column headers, with each user's cells", async () => {
    await open();
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "Name",
      "Latest CV",
      "Last Login",
      "Created",
      "",
    ]);
    expect(listedNames()).toEqual(["Morgan Reyes", "Ari Lind", "Jo Park"]);

    const ari = within(rowOf("Ari Lind"));
    expect(ari.getAllByRole("cell").map((cell) => cell.textContent)).toEqual([
      "Ari Lind",
      "ari-lind(More)",
      "Mar 4, 2019",
      "Feb 3, 2019",
      "",
    ]);
    expect(ari.getByRole("link", { name: "ari-lind" })).toHaveAttribute("href", "/cvs/12");
    expect(ari.getByRole("link", { name: "More" })).toHaveAttribute(
      "href",
      "/admin/dashboard?modal=user-cvs&userId=7",
    );
    expect(ari.getByRole("link", { name: "Edit" })).toHaveAttribute("href", "/cvs/12");
    expect(ari.getByRole("button", { name: "Delete" })).toBeEnabled();
  });

  it("keeps the remove control of the signed-in administrator's own row out of reach, in its place", async () => {
    await open();
    const own = rowOf("Morgan Reyes");
    expect(within(own).getAllByRole("cell")).toHaveLength(5);
    expect(within(own).queryByRole("button", { name: "Delete" })).toBeNull();
    expect(own.querySelector(".admin-user-remove")).toHaveClass("admin-user-action-hidden");
    expect(within(own).getByRole("link", { name: "Edit" })).toHaveAttribute("href", "/cvs/11");
  });

  it("offers to create a CV for a user without one, with no pencil and no last sign-in", async () => {
    await open();
    const jo = within(rowOf("Jo Park"));
    const cells = jo.getAllByRole("cell").map((cell) => cell.textContent);
    expect(cells.slice(1, 4)).toEqual(["(create)", "", "Mar 1, 2019"]);
    expect(jo.queryByRole("link", { name: "Edit" })).toBeNull();
    expect(rowOf("Jo Park").querySelector(".admin-user-edit")).toHaveClass("admin-user-action-hidden");
  });

  it("creates the CV at once, one per press, and shows it in the row from the service's reply", async () => {
    await open();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const create = within(rowOf("Jo Park")).getByRole("button", { name: "create" });
    fireEvent.click(create);
    fireEvent.click(create);
    expect(sent("POST admin/users/9/cvs")).toBe(1);
    // However slow the service, the row waits for its answer rather than for a clock.
    act(() => vi.advanceTimersByTime(10_000));
    vi.useRealTimers();
    expect(sent("GET company/users")).toBe(1);

    await reply("POST admin/users/9/cvs", 201, { id: 30, url: "jo-park", name: "Resume", user_id: 9 });
    expect(within(rowOf("Jo Park")).getByRole("link", { name: "jo-park" })).toHaveAttribute(
      "href",
      "/cvs/30",
    );
    expect(sent("GET company/users")).toBe(1);
  });

  it("counts up the company's five figures, with dashes until they arrive", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance", "Date"] });
    await open(undefined, { stats: false });
    const overview = within(screen.getByRole("heading", { name: "Accounts Overview" }).parentElement!);
    const tiles = () =>
      [...document.querySelectorAll(".stat-tile")].map((tile) => [
        tile.querySelector(".stat-tile-label")?.textContent,
        tile.querySelector(".stat-tile-value")?.textContent,
      ]);
    expect(overview.getAllByText("–")).toHaveLength(5);
    await reply("GET admin/stats", 200, serviceStats);
    act(() => vi.advanceTimersByTime(1000));
    expect(tiles()).toEqual([
      ["Users", "3"],
      ["CVs Created", "2"],
      ["Total CV Views", "1,500"],
      ["CVs Updated This Week", "1"],
      ["User Logins This Week", "0"],
    ]);
  });

  it.each([
    ["", ["Morgan Reyes", "Ari Lind", "Jo Park"]],
    ["ARI", ["Ari Lind"]],
    ["ri li", ["Ari Lind"]],
    ["northwind.test", ["Ari Lind", "Jo Park"]],
    ["  park ", ["Jo Park"]],
    ["nobody", []],
  ])("a search for %j lists %j", async (text, names) => {
    await open();
    fireEvent.change(screen.getByRole("textbox", { name: "search" }), { target: { value: text } });
    expect(bodyRows().map((row) => within(row).getAllByRole("cell")[0]?.textContent)).toEqual(names);
  });

  it("asks before removing a user: No sends nothing, Yes removes them from the list", async () => {
    const user = userEvent.setup();
    await open();
    await user.click(within(rowOf("Ari Lind")).getByRole("button", { name: "Delete" }));
    const dialog = screen.getByRole("alertdialog", { name: "Are you sure?" });
    expect(within(dialog).getByText(/remove this user from the organization/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "No" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sent("POST admin/users/7/leave")).toBe(0);

    await user.click(within(rowOf("Ari Lind")).getByRole("button", { name: "Delete" }));
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sent("POST admin/users/7/leave")).toBe(1);
    await reply("POST admin/users/7/leave", 200, { id: 7 });
    expect(listedNames()).toEqual(["Morgan Reyes", "Jo Park"]);
  });

  it.each([
    ["new-user", "New User", "GET company"],
    ["user-cvs&userId=7", "Ari Lind's CVs", "GET admin/users/7/cvs"],
  ])("opens the modal that ?modal=%s names", async (query, heading, request) => {
    await open(`/admin/dashboard?modal=${query}`);
    expect(screen.getByRole("heading", { name: heading, level: 2 })).toBeInTheDocument();
    expect(sent(request)).toBe(1);
  });

  it("opens no modal for another value", async () => {
    await open("/admin/dashboard?modal=designs&userId=7");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.network.log()).toEqual(["GET company/users", "GET admin/stats"]);
  });

  it("opens a user's CVs from their row, lists only theirs, and adds one that the service creates", async () => {
    const user = userEvent.setup();
    const { here } = await open();
    await user.click(within(rowOf("Ari Lind")).getByRole("link", { name: "More" }));
    expect(here()).toBe("/admin/dashboard?modal=user-cvs&userId=7");
    const dialog = () => within(screen.getByRole("dialog", { name: "Ari Lind's CVs" }));
    await reply("GET admin/users/7/cvs", 200, [ariCv(12), { ...ariCv(40), user_id: 9 }]);
    expect(dialog().getByRole("link", { name: "ari-12" })).toHaveAttribute("href", "/cvs/12");
    expect(dialog().queryByRole("link", { name: "ari-40" })).toBeNull();

    await user.click(dialog().getByRole("button", { name: /CV\/Resume/ }));
    await reply("POST admin/users/7/cvs", 201, ariCv(13));
    expect(dialog().getByRole("link", { name: "ari-13" })).toBeInTheDocument();
    // The users are reloaded only by the table's own create link.
    expect(sent("GET company/users")).toBe(1);

    await user.click(dialog().getByRole("link", { name: "Close" }));
    expect(here()).toBe("/admin/dashboard");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("names the user's CVs plainly while the user is not among the loaded ones", async () => {
    openAdminDashboard(app, "/admin/dashboard?modal=user-cvs&userId=7");
    expect(await screen.findByRole("heading", { name: "CVs", level: 2 })).toBeInTheDocument();
    await reply("GET company/users", 200, serviceUsers);
    expect(screen.getByRole("heading", { name: "Ari Lind's CVs", level: 2 })).toBeInTheDocument();
  });

  it("invites a user from the New User button: the modal closes and the user joins the list", async () => {
    const user = userEvent.setup();
    const { here } = await open();
    await user.click(screen.getByRole("link", { name: "New User" }));
    expect(here()).toBe("/admin/dashboard?modal=new-user");
    await reply("GET company", 200, { id: 3, key: "northwind-studio" });
    expect((screen.getByLabelText("URL") as HTMLInputElement).value).toMatch(
      /#\/signup\?ref=northwind-studio$/,
    );
    await user.type(screen.getByLabelText(/First name/), "Ada");
    await user.type(screen.getByLabelText(/Last name/), "Byron");
    await user.type(screen.getByLabelText(/Email/), "ada@northwind.test");
    await user.click(screen.getByRole("button", { name: "Create and Send Invite" }));
    expect(here()).toBe("/admin/dashboard");
    expect(app.network.requests.at(-1)?.body).toEqual({
      first_name: "Ada",
      last_name: "Byron",
      email: "ada@northwind.test",
    });
    await reply("POST company/users", 201, {
      id: 12,
      first_name: "Ada",
      last_name: "Byron",
      email: "ada@northwind.test",
      created_at: "2019-03-07T10:00:00Z",
      last_login_at: null,
    });
    expect(listedNames()).toEqual(["Morgan Reyes", "Ari Lind", "Jo Park", "Ada Byron"]);
  });
});

describe("AdminDashboard when a request fails", () => {
  it("says so in a toast and keeps the users it showed when a removal fails", async () => {
    const user = userEvent.setup();
    await open();
    await user.click(within(rowOf("Ari Lind")).getByRole("button", { name: "Delete" }));
    await user.click(screen.getByRole("button", { name: "Yes" }));
    await reply("POST admin/users/7/leave", 500, { errors: { base: ["Something went wrong"] } });
    expect(app.toast).toHaveBeenCalledWith("error", expect.any(String));
    expect(listedNames()).toEqual(["Morgan Reyes", "Ari Lind", "Jo Park"]);
  });

  it("shows the figures and an empty table when the users cannot be loaded", async () => {
    openAdminDashboard(app);
    await screen.findByRole("heading", { name: "Admin Dashboard" });
    await reply("GET company/users", 500);
    await reply("GET admin/stats", 200, serviceStats);
    expect(app.toast).toHaveBeenCalledWith("error", expect.any(String));
    expect(screen.getAllByRole("row")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Accounts Overview" })).toBeInTheDocument();
  });
});
