import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { type AppStore, createAppStore, EventBus } from "../../core";
import { type Screen, screen } from "../../core/routes";

function Landed() {
  const { pathname, search } = useLocation();
  return <p data-testid="landed">{`${pathname}${search}`}</p>;
}

/** Draws one signed-out page at `path` over a fresh Store; any other address shows where the page went. */
export function renderPage(page: Screen, path: string, store: AppStore = createAppStore()) {
  // The dispatcher hands the session's token straight to the Store; the same wiring here.
  const stop = EventBus.on("SESSION::AUTH", (token) =>
    store.dispatch({ type: "SESSION::AUTH", data: token }),
  );
  const router = createMemoryRouter(
    [
      { path: path.split("?")[0], ...screen("page", async () => page) },
      { path: "*", element: <Landed /> },
    ],
    { initialEntries: [path] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router, stop };
}
