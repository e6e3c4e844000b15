import { lazy } from "react";
import { type RouteObject, replace } from "react-router";
import { allOf, createGuards, type Guard, type GuardDeps, type WaitingGuard } from "./guards";
import { LocaleRoot } from "./LocaleRoot";
import { onUpdate, type UpdatedLocation, type UpdatePage } from "./onUpdate";
import { RouteError } from "./RouteError";
import { type RouteHandle, screen } from "./screen";

export interface RouteTableDeps extends GuardDeps {
  /** Telemetry's page view. */
  pageView: (pathWithQuery: string) => void;
  /** The page window, or null where there is none. */
  page: UpdatePage | null;
}

const signin = () => import("../../account/signin");
const layouts = () => import("../../account/layout");
const passwordScreens = () => import("../../account/password");
const myAccountScreens = () => import("../../account/my-account");
const jobSearchScreens = () => import("../../account/job-search");
const notFound = () => signin().then((s) => s.NotFoundPage);
const LazyNotFound = lazy(() => notFound().then((component) => ({ default: component })));

const main: RouteHandle = { slot: "main" };
const modal: RouteHandle = { slot: "modal" };

/** A group's guard runs when the group is entered, not again while the user moves inside it. */
function onEntry(guard: Guard | WaitingGuard): Pick<RouteObject, "loader" | "shouldRevalidate"> {
  return { loader: guard, shouldRevalidate: () => false };
}

/** The hash routes of the app, in matching order. */
export function routeTable(deps: RouteTableDeps): RouteObject[] {
  const { signedOutGuard, signedInGuard, adminGuard, sectionRouteGuard, paramsGuard, cvEntryGuard } =
    createGuards(deps);
  const onLocationChange = (location: UpdatedLocation) => onUpdate(location, deps.page, deps.pageView);

  return [
    {
      id: "root",
      element: <LocaleRoot onLocationChange={onLocationChange} />,
      errorElement: <RouteError notFound={LazyNotFound} />,
      HydrateFallback: () => null,
      children: [
        {
          id: "signed-out",
          ...onEntry(signedOutGuard),
          children: [
            { path: "login", ...screen("login", () => signin().then((s) => s.LoginPage)) },
            { path: "signup", ...screen("signup", () => signin().then((s) => s.SignupPage)) },
            {
              path: "reset-password",
              ...screen("reset-password", () => passwordScreens().then((s) => s.ResetPasswordPage)),
            },
            {
              path: "invitation/accept",
              ...screen("invitation-accept", () => passwordScreens().then((s) => s.InvitationAcceptPage)),
            },
          ],
        },
        {
          ...onEntry(signedInGuard),
          ...screen("app-layout", () => layouts().then((s) => s.AppLayout)),
          children: [
            {
              ...screen("main-layout", () => layouts().then((s) => s.MainLayout)),
              children: [
                {
                  path: "cvs",
                  ...screen("dashboard", () =>
                    import("../../account/dashboard").then((s) => s.DashboardPage),
                  ),
                },
                {
                  path: "stats",
                  ...screen("stats", () => import("../../account/stats").then((s) => s.StatsPage)),
                },
                {
                  path: "job-search",
                  ...screen("job-search", () => jobSearchScreens().then((s) => s.JobSearchPage)),
                },
                {
                  path: "my-account",
                  ...screen("my-account", () => myAccountScreens().then((s) => s.MyAccountLayout)),
                  children: [
                    {
                      path: "account",
                      ...screen("account", () => myAccountScreens().then((s) => s.AccountPage)),
                    },
                    {
                      path: "extras",
                      ...screen("extras", () => myAccountScreens().then((s) => s.ExtrasPage)),
                    },
                    { index: true, loader: () => replace("/my-account/account"), element: null },
                  ],
                },
              ],
            },
            {
              path: "/cvs/:id",
              loader: allOf(paramsGuard, cvEntryGuard),
              // The CV is loaded again only for another CV, not for every modal or tab opened inside it.
              shouldRevalidate: ({ currentParams, nextParams }) => currentParams.id !== nextParams.id,
              ...screen("visual-editor", () =>
                import("../../workspace/editor/VisualEditor").then((s) => s.VisualEditor),
              ),
              children: [
                {
                  path: "articles/:sectionKey/:index",
                  handle: modal,
                  loader: allOf(paramsGuard, sectionRouteGuard),
                  ...screen("article-modal-item", () =>
                    import("../../workspace/edit-forms").then((m) => m.ArticleEditorModal),
                  ),
                },
                {
                  path: "articles/:sectionKey",
                  handle: modal,
                  loader: paramsGuard,
                  ...screen("article-modal", () =>
                    import("../../workspace/edit-forms").then((m) => m.ArticleEditorModal),
                  ),
                },
                {
                  path: "articles/:sectionKey/assets/:assetIndex",
                  handle: modal,
                  loader: paramsGuard,
                  ...screen("asset-modal", () =>
                    import("../../workspace/asset-form").then((m) => m.AssetEditorModal),
                  ),
                },
                {
                  path: "edit",
                  handle: main,
                  ...screen("basic-editor", () =>
                    import("../../workspace/basic-editor").then((m) => m.BasicEditor),
                  ),
                  children: [
                    {
                      path: "section/:sectionKey",
                      loader: paramsGuard,
                      ...screen("section-title-form", () =>
                        import("../../workspace/edit-forms").then((m) => m.SectionTitleForm),
                      ),
                    },
                    {
                      path: ":sectionKey/:index",
                      loader: allOf(paramsGuard, sectionRouteGuard),
                      ...screen("article-form-item", () =>
                        import("../../workspace/edit-forms").then((m) => m.ArticleForm),
                      ),
                    },
                    {
                      path: ":sectionKey",
                      loader: paramsGuard,
                      ...screen("article-form", () =>
                        import("../../workspace/edit-forms").then((m) => m.ArticleForm),
                      ),
                      children: [
                        {
                          path: "assets/:assetIndex",
                          handle: modal,
                          loader: paramsGuard,
                          ...screen("portfolio-asset-form", () =>
                            import("../../workspace/asset-form").then((m) => m.PortfolioAssetForm),
                          ),
                        },
                      ],
                    },
                  ],
                },
                {
                  path: "preview",
                  handle: main,
                  ...screen("preview", () => import("../../workspace/preview").then((m) => m.PreviewPage)),
                },
              ],
            },
            {
              ...onEntry(adminGuard),
              ...screen("admin-layout", () => layouts().then((s) => s.AdminLayout)),
              children: [
                {
                  path: "/admin/dashboard",
                  ...screen("admin-dashboard", () =>
                    import("../../account/admin").then((m) => m.AdminDashboard),
                  ),
                },
                {
                  path: "/admin/templates",
                  ...screen("admin-templates", () =>
                    import("../../account/admin").then((m) => m.AdminTemplatesPage),
                  ),
                },
              ],
            },
          ],
        },
        { path: "/welcome/signup", loader: () => replace("/signup"), element: null },
        { path: "/", loader: () => replace("/login"), element: null },
        { path: "*", ...screen("not-found", notFound) },
      ],
    },
  ];
}
