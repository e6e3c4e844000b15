import { screen as routeScreen } from "../../core/routes/screen";
import type { TestApp } from "../../core/testing/testApp";
import { openRoutes } from "../shared/testing";
import { AdminDashboard } from "./AdminDashboard";

/** The admin dashboard at `at` over the test app's Store and dispatcher, with a route for where it leads. */
export function openAdminDashboard(app: TestApp, at = "/admin/dashboard") {
  return openRoutes(
    app,
    [
      {
        path: "/admin/dashboard",
        HydrateFallback: () => null,
        ...routeScreen("admin-dashboard", async () => AdminDashboard),
      },
      { path: "*", element: <p>elsewhere</p> },
    ],
    at,
  );
}
