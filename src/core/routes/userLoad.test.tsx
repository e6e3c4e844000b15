import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { createTestApp, type TestApp } from "../testing/testApp";
import { routeTable } from "./routeTable";

// The signed-in pages' guard together with the real dispatcher and Store; only the network is faked.

let app: TestApp;

function signedInAt(path: string) {
  app = createTestApp();
  app.store.dispatch({ type: "SESSION::AUTH", data: "t0k" });
  const router = createMemoryRouter(
    routeTable({ getState: app.store.getState, bus: app.bus, pageView: () => {}, page: null }),
    { initialEntries: [path] },
  );
  render(
    <Provider store={app.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const userLoads = () => app.network.requests.filter((request) => request.path === "user");
  return { router, userLoads };
}

// The first visit of a screen loads its code, which takes a while in a cold test run.
async function shown(name: string) {
  // A screen's module is loaded on first entry, which can take a while in a cold test run.
  await waitFor(() => expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull(), {
    timeout: 15_000,
  });
}

describe("loading the user on entry into the signed-in pages", () => {
  afterEach(() => app.stop());

  it("keeps a user with a token on the page after a failed load, says so once, and retries on the next entry", async () => {
    const { router, userLoads } = signedInAt("/cvs");
    await shown("DashboardPage");
    await userLoads()[0].respond(500, { error: "down" });

    expect(router.state.location.pathname).toBe("/cvs");
    expect(app.effects.filter((effect) => effect.startsWith("navigate"))).toEqual([]);
    expect(app.alert).toHaveBeenCalledTimes(1);

    await act(() => router.navigate("/nowhere"));
    await act(() => router.navigate("/job-search"));
    await shown("JobSearchPage");
    expect(userLoads()).toHaveLength(2);
    await userLoads()[1].respond(200, { user: { id: 3, email: "r@example.com" }, cvs_count: 1 });
    expect(app.store.getState().session.user?.email).toBe("r@example.com");
  });

  it("starts no second load while one is still on its way", async () => {
    const { router, userLoads } = signedInAt("/cvs");
    await shown("DashboardPage");
    await act(() => router.navigate("/nowhere"));
    await act(() => router.navigate("/cvs/12"));
    await shown("VisualEditor");
    expect(userLoads()).toHaveLength(1);
  });
});
