import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore, EventBus, type User } from "../../core";
import type { ScreenProps } from "../../core/routes";
import { setViewportWidth } from "../../ui/testing/viewport";
import { renderPage } from "../signin/testPage";
import { AdminLayout } from "./AdminLayout";
import { AppLayout } from "./AppLayout";
import { MainLayout } from "./MainLayout";
import { sideMenuEntries } from "./sideMenuEntries";
import { activeMainTab, showsJobSearch } from "./tabRules";

const member: User = { id: 1, cv_manager: false, geo: { country_code: "GB" } };
const manager: User = { id: 2, cv_manager: true, company_id: 5 };

describe("the side menu's rows", () => {
  it.each([
    ["a user without company on a wide screen", member, false, ["settings", "knowledge", "logout"]],
    ["a CV manager on a wide screen", manager, false, ["settings", "company-admin", "knowledge", "logout"]],
    [
      "a CV manager on a narrow screen",
      manager,
      true,
      ["brand", "dashboard", "settings", "company-admin", "knowledge", "stats", "logout"],
    ],
    ["a user whose cv_manager is absent", { id: 3 }, false, ["settings", "knowledge", "logout"]],
    [
      "no user loaded yet",
      undefined,
      true,
      ["brand", "dashboard", "settings", "knowledge", "stats", "logout"],
    ],
  ])("for %s", (_case, user, narrow, rows) => {
    expect(sideMenuEntries(user, narrow)).toEqual(rows);
  });
});

describe("the job-search tab", () => {
  it.each([
    ["a company member in the US", { id: 1, company_id: 4, geo: { country_code: "US" } }, false],
    ["a user without company in DE", { id: 1, geo: { country_code: "DE" } }, false],
    ["the code us in lower case", { id: 1, geo: { country_code: "us" } }, false],
    ["a user in CA", { id: 1, company_id: null, geo: { country_code: "CA" } }, true],
    ["an empty code", { id: 1, geo: { country_code: "" } }, true],
    ["a user without geo", { id: 1 }, true],
    ["no user loaded yet", undefined, true],
  ])("for %s is shown: %s", (_case, user, shown) => {
    expect(showsJobSearch(user as User | undefined)).toBe(shown);
  });

  it.each([
    ["/stats", "stats"],
    ["/cvs", "dashboard"],
    ["/cvs/12", "dashboard"],
    ["/job-search", "job-search"],
    ["/my-account/account", null],
  ])("%s makes the tab %s active", (pathname, tab) => {
    expect(activeMainTab(pathname)).toBe(tab);
  });
});

function Page(_props: ScreenProps) {
  return <p>page body</p>;
}

function Shell(props: ScreenProps) {
  return (
    <AppLayout {...props}>
      <MainLayout {...props}>
        <Page {...props} />
      </MainLayout>
    </AppLayout>
  );
}

/** The signed-in shell at `path`, with the menu's event passed to the Store as the dispatcher does. */
async function openShell(path: string, user?: User, layout = Shell) {
  const store = createAppStore();
  if (user) store.dispatch({ type: "SESSION::INIT", data: { user } });
  const events: string[] = [];
  const stops = [
    EventBus.on("APPLICATION::TOGGLE_MENU", (open) => {
      events.push(`menu ${open}`);
      store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: open });
    }),
    EventBus.on("SESSION::LOGOUT", () => events.push("logout")),
  ];
  const rendered = renderPage(layout, path, store);
  stops.push(rendered.stop);
  stop = () => {
    for (const end of stops) end();
  };
  await screen.findByText("page body");
  return { store, events };
}

let stop = () => {};
afterEach(() => {
  stop();
  setViewportWidth(1024);
  vi.unstubAllGlobals();
});

describe("the main layout", () => {
  it("shows the tabs for the user, the current one marked, and no job search for a user in DE", async () => {
    setViewportWidth(1024);
    await openShell("/stats", { id: 1, geo: { country_code: "DE" } });
    const bar = screen.getByRole("navigation", { name: "Pages" });
    expect(
      within(bar)
        .getAllByRole("link")
        .map((tab) => tab.textContent),
    ).toEqual(["", "Dashboard", "Stats"]);
    expect(within(bar).getByRole("link", { name: "Stats" })).toHaveAttribute("aria-current", "page");
  });

  it("shows no modal and no error for a modal it does not know", async () => {
    const errors = vi.spyOn(console, "error");
    await openShell("/cvs?modal=nonsense", member);
    expect(document.querySelector(".ReactModalPortal, [role=dialog]")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("marks no tab on an account page, and the admin bar marks none on the templates page", async () => {
    await openShell("/my-account/account", member);
    expect(document.querySelector("[aria-current=page]")).toBeNull();
    stop();
    cleanup();
    await openShell("/admin/templates", manager, (props) => (
      <AdminLayout {...props}>
        <Page {...props} />
      </AdminLayout>
    ));
    expect(screen.getByRole("link", { name: "Admin Dashboard" })).not.toHaveAttribute("aria-current");
  });
});

describe("the side menu", () => {
  async function openMenu(user: User = manager) {
    const shell = await openShell("/cvs", user);
    const clicks = userEvent.setup();
    await clicks.click(screen.getByRole("button", { name: "Account settings" }));
    return { ...shell, clicks, menu: () => screen.queryByRole("navigation", { name: "Account settings" }) };
  }

  it("opens from the menu button, stays open for a click on its blank space, closes on a click outside", async () => {
    setViewportWidth(1024);
    const { store, clicks, menu } = await openMenu();
    expect(store.getState().application.menuOpen).toBe(true);
    await clicks.click(menu()!);
    expect(store.getState().application.menuOpen).toBe(true);
    await clicks.click(screen.getByText("page body"));
    expect(store.getState().application.menuOpen).toBe(false);
    expect(menu()).toBeNull();
  });

  it("closes on Escape and gives the focus back to the menu button", async () => {
    setViewportWidth(1024);
    const { store, clicks } = await openMenu();
    await clicks.keyboard("{Escape}");
    expect(store.getState().application.menuOpen).toBe(false);
    expect(screen.getByRole("button", { name: "Account settings" })).toHaveFocus();
  });

  it("logs out before it closes", async () => {
    setViewportWidth(1024);
    const { events, clicks } = await openMenu();
    await clicks.click(screen.getByRole("button", { name: "Logout" }));
    expect(events).toEqual(["menu true", "logout", "menu false"]);
  });

  it("opens the Knowledge Center in the system browser and stays open", async () => {
    setViewportWidth(1024);
    const opened = vi.fn();
    vi.stubGlobal("open", opened);
    const { store, clicks } = await openMenu();
    await clicks.click(screen.getByRole("link", { name: "Knowledge Center" }));
    expect(opened).toHaveBeenCalledWith(
      expect.stringMatching(/\/resources\/$/),
      "_system",
      "location=no,toolbar=no",
    );
    expect(store.getState().application.menuOpen).toBe(true);
  });

  it("leads a CV manager to the company admin and closes", async () => {
    setViewportWidth(1024);
    const { store, clicks } = await openMenu(manager);
    const admin = screen.getByRole("link", { name: "Company admin" });
    expect(admin).toHaveAttribute("href", "#/admin/dashboard");
    await clicks.click(admin);
    expect(store.getState().application.menuOpen).toBe(false);
  });

  it.each([
    [767, "translate3d(-260px, 0, 0)"],
    [768, "translate3d(0px, 0, 0)"],
  ])("at %i px with the menu open shifts the page by %s", async (width, transform) => {
    setViewportWidth(width);
    const { store } = await openShell("/cvs", member);
    act(() => {
      store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: true });
    });
    expect(document.querySelector<HTMLElement>(".layout-container")?.style.transform).toBe(transform);
  });

  it("stays in the page while closed on a narrow screen, out of reach of the keyboard", async () => {
    setViewportWidth(400);
    await openShell("/cvs", member);
    const panel = document.querySelector(".side-menu");
    expect(panel).not.toBeNull();
    expect(panel).toHaveAttribute("aria-hidden", "true");
    expect(panel?.hasAttribute("inert")).toBe(true);
  });
});
