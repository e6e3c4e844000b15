import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { screen as routeScreen } from "../../core/routes/screen";
import type { TestApp } from "../../core/testing/testApp";
import { AccountServicesProvider } from "../shared/accountServices";
import { AdminDashboard } from "./AdminDashboard";

/** The admin dashboard at `at` over the test app's Store and dispatcher, with a route for where it leads. */
export function openAdminDashboard(app: TestApp, at = "/admin/dashboard") {
  const router = createMemoryRouter(
    [
      {
        path: "/admin/dashboard",
        HydrateFallback: () => null,
        ...routeScreen("admin-dashboard", async () => AdminDashboard),
      },
      { path: "*", element: <p>elsewhere</p> },
    ],
    { initialEntries: [at] },
  );
  const view = render(
    <Provider store={app.store}>
      <AccountServicesProvider
        services={{ bus: app.bus, api: app.api, alert: app.alert, localStore: app.localStore }}
      >
        <RouterProvider router={router} />
      </AccountServicesProvider>
    </Provider>,
  );
  const here = () => router.state.location.pathname + router.state.location.search;
  return { ...view, router, here };
}
