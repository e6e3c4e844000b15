import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { createHashRouter, RouterProvider } from "react-router";
import { ApiClient } from "../api/instance";
import { initLocale } from "../locale/initLocale";
import { translationsSettled } from "../locale/translations";
import { pageCookies } from "../persistence/cookieJar";
import { LocalStore, TabStore } from "../persistence/localStore";
import { restoreState } from "../persistence/restoreState";
import { phoneShell } from "../phoneShell";
import { routeTable } from "../routes/routeTable";
import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";
import { startReferralTracker, Telemetry } from "../telemetry/instance";
import { history } from "./appCore";
import { listenForTaps, type RichTextGlobal } from "./blurOnTap";
import { exposeDebugHook } from "./debugHook";
import { FirstContent } from "./firstContent";
import { askForFirstData } from "./firstRequests";
import { liftOverlayOnFirstContent, whenPhoneReady } from "./pageShell";

/**
 * How long the first screen waits for the table of a language other than English. Past it the screen is
 * drawn in English, and switches once the table arrives.
 */
export const LOCALE_WAIT_MS = 3_000;

const waitAtMost = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts the app in the page shell; nothing here waits for the service. */
export function startApp(): void {
  const root = document.getElementById("app");
  if (!root) throw new Error('The page needs an element with the id "app" to draw the app into');

  Telemetry.initialize();
  restoreState({
    store: Store,
    bus: EventBus,
    localStore: LocalStore,
    cookies: pageCookies,
    tabStore: TabStore,
  });
  initLocale();
  askForFirstData(window.location.hash, Store.getState(), ApiClient);

  // The router is made only now: making it runs the first route's entry checks, which need the restored
  // session.
  const router = createHashRouter(
    routeTable({
      getState: Store.getState,
      subscribe: Store.subscribe,
      bus: EventBus,
      pageView: Telemetry.pageView,
      page: window,
    }),
  );
  history.attach(router);
  listenForTaps(root, () => ({
    document,
    richText: (window as { tinymce?: RichTextGlobal }).tinymce,
  }));
  // A user whose language is not English gets the first screen in it: its table (a small file of its own,
  // already asked for by initLocale) is awaited before the first draw, under the overlay, for a while.
  void Promise.race([translationsSettled(), waitAtMost(LOCALE_WAIT_MS)]).then(() =>
    createRoot(root).render(
      <Provider store={Store}>
        <RouterProvider router={router} />
      </Provider>,
    ),
  );

  void whenPhoneReady(phoneShell(), document.body);
  liftOverlayOnFirstContent(document, FirstContent);
  startReferralTracker();
  exposeDebugHook();
}
