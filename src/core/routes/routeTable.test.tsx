import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { type AppStore, createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";
import type { User } from "../types";
import { placeholderScreens } from "./placeholders";
import { routeTable } from "./routeTable";

// The routes are walked with stand-ins named like their screens, whatever has been built: this file checks
// the table (paths, guards, redirects, slots), not the screens.
const screenNames: Record<string, string> = {
  login: "LoginPage",
  signup: "SignupPage",
  "reset-password": "ResetPasswordPage",
  "invitation-accept": "InvitationAcceptPage",
  "app-layout": "AppLayout",
  "main-layout": "MainLayout",
  dashboard: "DashboardPage",
  stats: "StatsPage",
  "job-search": "JobSearchPage",
  "my-account": "MyAccountLayout",
  account: "AccountPage",
  extras: "ExtrasPage",
  "visual-editor": "VisualEditor",
  "article-modal-item": "ArticleEditorModal",
  "article-modal": "ArticleEditorModal",
  "asset-modal": "AssetEditorModal",
  "basic-editor": "BasicEditor",
  "section-title-form": "SectionTitleForm",
  "article-form-item": "ArticleForm",
  "article-form": "ArticleForm",
  "portfolio-asset-form": "PortfolioAssetForm",
  preview: "PreviewPage",
  "admin-layout": "AdminLayout",
  "admin-dashboard": "AdminDashboard",
  "admin-templates": "AdminTemplatesPage",
  "not-found": "NotFoundPage",
};
vi.mock("./screen", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./screen")>();
  return {
    ...actual,
    screen: (id: string) => {
      const name = screenNames[id] ?? id;
      return actual.screen(id, async () => placeholderScreens(name)[name]);
    },
  };
});

interface Visit {
  token?: string;
  user?: User;
}

function startAt(path: string, { token, user }: Visit = {}) {
  const store: AppStore = createAppStore();
  if (token) store.dispatch({ type: "SESSION::AUTH", data: token });
  if (user) store.dispatch({ type: "SESSION::INIT", data: { user } });
  const bus = new AppEventBus();
  const userLoads = vi.fn();
  bus.on("USER::GET", userLoads);
  const pageView = vi.fn();
  const deps = { getState: store.getState, subscribe: store.subscribe, bus, pageView, page: null };
  const router = createMemoryRouter(routeTable(deps), {
    initialEntries: [path],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const here = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { store, router, userLoads, pageView, here };
}

/** The screens drawn, outermost first, each with the slot of its parent it was drawn into. */
function drawnScreens(): string[] {
  return [...document.querySelectorAll<HTMLElement>("[data-screen]")].map((element) => {
    const slot = element.parentElement?.closest<HTMLElement>("[data-slot]")?.dataset.slot;
    const name = element.dataset.screen ?? "";
    return slot && slot !== "children" ? `${slot}:${name}` : name;
  });
}

function drawn(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-screen="${name}"]`);
}

// The first visit of a screen loads its code, which takes a while in a cold test run.
async function settled(name: string) {
  await waitFor(() => expect(drawn(name)).not.toBeNull(), { timeout: 15_000 });
}

const visitor: Visit = {};
const member: Visit = { token: "t0k", user: { id: 3, cv_manager: false } };
const manager: Visit = { token: "t0k", user: { id: 4, cv_manager: true } };

describe("the route table", () => {
  it.each([
    ["a visitor opening the dashboard signs in first", visitor, "/cvs", "/login", "LoginPage"],
    [
      "a visitor coming for a sample signs up for it",
      visitor,
      "/cvs?sample=7",
      "/signup?source=sample&sample=7",
      "SignupPage",
    ],
    [
      "a sample value cannot add query keys of its own",
      visitor,
      "/stats?sample=7%26admin%3D1",
      "/signup?source=sample&sample=7%26admin%3D1",
      "SignupPage",
    ],
    ["a signed-in user opening sign-in lands on the dashboard", member, "/login", "/cvs", "DashboardPage"],
    ["the root leads a visitor to sign-in", visitor, "/", "/login", "LoginPage"],
    ["the root leads a signed-in user on to the dashboard", member, "/", "/cvs", "DashboardPage"],
    ["the old welcome signup leads to signup", visitor, "/welcome/signup", "/signup", "SignupPage"],
    [
      "the account pages open on the account page",
      member,
      "/my-account",
      "/my-account/account",
      "AccountPage",
    ],
    [
      "a user who manages no CVs is kept from the admin pages",
      member,
      "/admin/dashboard",
      "/cvs",
      "DashboardPage",
    ],
    ["a visitor is kept from the admin pages", visitor, "/admin/dashboard", "/login", "LoginPage"],
    [
      "a CV manager reaches the admin pages",
      manager,
      "/admin/dashboard",
      "/admin/dashboard",
      "AdminDashboard",
    ],
    [
      "a single-content section is edited without an index, in the basic editor",
      member,
      "/cvs/12/articles/summary/0",
      "/cvs/12/edit/summary",
      "ArticleForm",
    ],
    [
      "a basic editor address with an index of a single-content section drops the index",
      member,
      "/cvs/12/edit/profile/0",
      "/cvs/12/edit/profile",
      "ArticleForm",
    ],
  ])("%s", async (_case, visit, from, to, shown) => {
    const { here } = startAt(from, visit);
    await settled(shown);
    expect(here()).toBe(to);
  });

  it.each([
    ["an address no route knows", "/nowhere/at/all"],
    ["a CV id that is not a number", "/cvs/abc"],
    ["a section key of no known type", "/cvs/12/edit/nonsense"],
    ["an item index that is not a number", "/cvs/12/articles/positions/first"],
  ])("shows the not-found page for %s", async (_case, path) => {
    startAt(path, member);
    await settled("NotFoundPage");
    expect(drawnScreens()).toEqual(["NotFoundPage"]);
  });

  it.each([
    ["the dashboard", "/cvs", ["AppLayout", "MainLayout", "DashboardPage"]],
    ["the visual editor", "/cvs/12", ["AppLayout", "VisualEditor"]],
    [
      "an item of a list section, over the editor",
      "/cvs/12/articles/positions/0",
      ["AppLayout", "VisualEditor", "modal:ArticleEditorModal"],
    ],
    [
      "a portfolio asset over the editor",
      "/cvs/12/articles/portfolio/assets/1",
      ["AppLayout", "VisualEditor", "modal:AssetEditorModal"],
    ],
    ["the preview", "/cvs/12/preview", ["AppLayout", "VisualEditor", "main:PreviewPage"]],
    [
      "a section title form",
      "/cvs/12/edit/section/positions",
      ["AppLayout", "VisualEditor", "main:BasicEditor", "SectionTitleForm"],
    ],
    [
      "a portfolio asset in the basic editor",
      "/cvs/12/edit/portfolio/assets/1",
      ["AppLayout", "VisualEditor", "main:BasicEditor", "ArticleForm", "modal:PortfolioAssetForm"],
    ],
    ["the extras page", "/my-account/extras", ["AppLayout", "MainLayout", "MyAccountLayout", "ExtrasPage"]],
  ])("draws %s inside its layouts and slots", async (_case, path, screens) => {
    startAt(path, manager);
    await settled(screens[screens.length - 1].replace(/^\w+:/, ""));
    expect(drawnScreens()).toEqual(screens);
  });

  it.each([
    ["a manager", true, "/admin/dashboard", "AdminDashboard"],
    ["a user who manages no CVs", false, "/cvs", "DashboardPage"],
  ])(
    "waits for the user of a session restored without one before letting %s into the admin pages",
    async (_case, cvManager, to, shown) => {
      const { store, here, userLoads } = startAt("/admin/dashboard", { token: "t0k" });
      await waitFor(() => expect(userLoads).toHaveBeenCalled());
      expect(drawnScreens()).toEqual([]);
      act(() => {
        store.dispatch({ type: "SESSION::INIT", data: { user: { id: 4, cv_manager: cvManager } } });
      });
      await settled(shown);
      expect(here()).toBe(to);
    },
  );

  it("hands screens their route parameters and query", async () => {
    startAt("/cvs/12/edit/positions_bcdfghjklm/2?return=%2Fcvs%2F12", member);
    await settled("ArticleForm");
    const form = document.querySelector('[data-screen="ArticleForm"]');
    expect(form?.querySelector("dl")?.textContent).toBe("id12sectionKeypositions_bcdfghjklmindex2");
    expect(form?.textContent).toContain("?return=%2Fcvs%2F12");
  });

  it("reloads the user on each entry into the signed-in pages, not while moving inside them", async () => {
    const { router, userLoads } = startAt("/cvs", member);
    await settled("DashboardPage");
    expect(userLoads).toHaveBeenCalledTimes(1);

    await act(() => router.navigate("/cvs?modal=new"));
    await act(() => router.navigate("/stats"));
    await act(() => router.navigate("/cvs/12/edit"));
    await settled("BasicEditor");
    expect(userLoads).toHaveBeenCalledTimes(1);

    // Sign-in sends a signed-in user straight back, which is no new entry.
    await act(() => router.navigate("/login"));
    await settled("DashboardPage");
    expect(userLoads).toHaveBeenCalledTimes(1);

    await act(() => router.navigate("/nowhere"));
    await settled("NotFoundPage");
    await act(() => router.navigate("/cvs"));
    await settled("DashboardPage");
    expect(userLoads).toHaveBeenCalledTimes(2);
  });

  it("sends one page view for every page the user lands on, with its query", async () => {
    const { router, pageView } = startAt("/cvs", visitor);
    await settled("LoginPage");
    await act(() => router.navigate("/signup?locale=de"));
    await settled("SignupPage");
    expect(pageView.mock.calls).toEqual([["/login"], ["/signup?locale=de"]]);
  });

  it("builds the screens anew when the language changes, without counting a page view", async () => {
    const { store, pageView } = startAt("/login", visitor);
    await settled("LoginPage");
    const before = drawn("LoginPage");
    act(() => {
      store.dispatch({ type: "APPLICATION::SET_LOCALE", data: "fr" });
    });
    const after = drawn("LoginPage");
    expect(after).not.toBe(before);
    expect(before?.isConnected).toBe(false);
    expect(pageView).toHaveBeenCalledTimes(1);
  });
});
