import { screen as routeScreen } from "../../core/routes/screen";
import type { TestApp } from "../../core/testing/testApp";
import { openRoutes } from "../shared/testing";
import { DashboardPage } from "./DashboardPage";

/** The dashboard at `at` over the test app's Store and dispatcher, with a route for where it leads. */
export function openDashboard(app: TestApp, at = "/cvs") {
  return openRoutes(
    app,
    [
      { path: "cvs", ...routeScreen("dashboard", async () => DashboardPage) },
      { path: "*", element: <p>elsewhere</p> },
    ],
    at,
  );
}
