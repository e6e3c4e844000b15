import { createMemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { LOCATION_CHANGE, type StoreAction } from "../events";
import { createAppStore } from "../store/createAppStore";
import { nextPathNavigator } from "../store/nextPathNavigator";
import { createSyncedHistory } from "./history";

const routes = [
  {
    path: "/cvs",
    element: null,
    loader: () => new Response(null, { status: 302, headers: { Location: "/login" } }),
  },
  { path: "*", element: null },
];

type Dispatch = ReturnType<typeof vi.fn<(action: StoreAction) => void>>;

function locationsOf(dispatch: Dispatch) {
  return dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === LOCATION_CHANGE)
    .map((action) => action.data);
}

describe("the synchronised history", () => {
  it("writes the page's hash until a router takes over", () => {
    const page = { hash: "" };
    const history = createSyncedHistory(vi.fn(), page);
    history.push("cvs/12");
    expect(page.hash).toBe("/cvs/12");
  });

  it("does nothing without a page", () => {
    const history = createSyncedHistory(vi.fn(), null);
    expect(() => history.push("/login")).not.toThrow();
    expect(history.currentHash()).toBe("");
  });

  it("dispatches each location the router settles on, with its query, and navigates through the router", async () => {
    const dispatch: Dispatch = vi.fn();
    const router = createMemoryRouter(routes, { initialEntries: ["/cvs?sample=7"] });
    const history = createSyncedHistory(dispatch, { hash: "" });
    history.attach(router);
    await vi.waitFor(() => expect(locationsOf(dispatch)).toHaveLength(1));

    history.push("/stats?cv_id=4&cv_id=5");
    await vi.waitFor(() => expect(locationsOf(dispatch)).toHaveLength(2));
    expect(locationsOf(dispatch)).toEqual([
      // The guard's redirect is where the user lands; the address it turned away is never reported.
      { pathname: "/login", search: "", query: {}, hash: "" },
      { pathname: "/stats", search: "?cv_id=4&cv_id=5", query: { cv_id: "5" }, hash: "" },
    ]);
    expect(history.currentHash()).toBe("#/stats?cv_id=4&cv_id=5");
  });
});

describe("the history behind the nextPath navigator", () => {
  function signedInAt(path: string) {
    const store = createAppStore();
    const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: [path] });
    const history = createSyncedHistory(store.dispatch, null);
    history.attach(router);
    store.dispatch({ type: "SESSION::AUTH", data: "t0k" });
    const push = vi.spyOn(history, "push");
    store.subscribe(nextPathNavigator(store.getState, history, history.currentHash));
    return { store, router, push };
  }

  it("opens the sign-in page after a logout, and the Store learns the new location", async () => {
    const { store, router, push } = signedInAt("/cvs/12");
    store.dispatch({ type: "SESSION::LOGOUT", data: undefined });
    expect(push).toHaveBeenCalledWith("/login");
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    expect(store.getState().routing.locationBeforeTransitions?.pathname).toBe("/login");
    expect(store.getState().nextPath).toBeNull();
  });

  it("stays put when the page already is where nextPath points, and ignores actions without one", () => {
    const { store, push } = signedInAt("/login");
    store.dispatch({ type: "SESSION::LOGOUT", data: undefined });
    store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: true });
    expect(push).not.toHaveBeenCalled();
  });
});
