import { act, render } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation, useOutlet } from "react-router";
import { ToastContainer } from "react-toastify";
import { afterEach, beforeEach, vi } from "vitest";
import { EventBus, LocalStore, Store, startActionDispatcher, type User } from "../../core";
import { followStoreLocale, initLocale, LOCALE_KEY } from "../../core/locale";
import type { ScreenProps } from "../../core/routes/screen";
import { type FakeNetwork, installFakeNetwork, settle } from "../../core/testing/fakeNetwork";

// Component tests of the account screens run over the page's real Store, EventBus and dispatcher, with
// only the network faked, so a test sees what a user would: requests sent, the Store updated, toasts.

/** Draws a screen with the routed properties the route table would give it. */
function Routed({ screen: Screen }: { screen: ComponentType<ScreenProps> }) {
  const { pathname, search } = useLocation();
  const outlet = useOutlet();
  const query = Object.fromEntries(new URLSearchParams(search));
  return (
    <Screen params={{}} location={{ pathname, search, query }}>
      {outlet}
    </Screen>
  );
}

export interface ScreenRoute {
  path: string;
  screen?: ComponentType<ScreenProps>;
  element?: ReactNode;
  children?: ScreenRoute[];
}

function toRouteObjects(routes: ScreenRoute[]): Parameters<typeof createMemoryRouter>[0] {
  return routes.map(({ path, screen, element, children }) => ({
    path,
    element: screen ? <Routed screen={screen} /> : (element ?? <Where />),
    children: children ? toRouteObjects(children) : undefined,
  }));
}

/** Shows where the router is, for routes that stand for pages outside the test. */
export function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

export interface AccountTestApp {
  network: FakeNetwork;
  here(): string;
  navigate(to: string): Promise<void>;
  emitted: { name: string; data: unknown }[];
}

let stop: (() => void) | null = null;
let unfollowLocale: (() => void) | null = null;

/** Fresh dispatcher and network per test; call once at the top of a test file. */
export function setUpAccountTest() {
  let network: FakeNetwork;
  beforeEach(() => {
    network = installFakeNetwork();
    stop = startActionDispatcher({ history: { push: vi.fn() }, initLocale: () => initLocale() });
    unfollowLocale = followStoreLocale();
  });
  afterEach(() => {
    stop?.();
    act(() => {
      Store.dispatch({ type: "SESSION::LOGOUT", data: undefined });
      Store.dispatch({ type: "APPLICATION::SET_LOCALE", data: "en" });
    });
    unfollowLocale?.();
    LocalStore.removeItem(LOCALE_KEY);
    vi.unstubAllGlobals();
  });

  return function start(
    routes: ScreenRoute[],
    at: string,
    options: { user?: User; toasts?: boolean } = {},
  ): AccountTestApp {
    if (options.user) Store.dispatch({ type: "SESSION::INIT", data: { user: options.user } });
    const emitted: { name: string; data: unknown }[] = [];
    const record = (name: string) => (data: unknown) => emitted.push({ name, data });
    for (const name of ["SETTINGS::PATCH", "PASSWORD::PATCH", "ACCOUNT::CLOSE", "SESSION::AUTH"] as const) {
      afterEachOnce(EventBus.on(name, record(name)));
    }
    const router = createMemoryRouter(toRouteObjects(routes), { initialEntries: [at] });
    render(
      <Provider store={Store}>
        {options.toasts ? <ToastContainer /> : null}
        <RouterProvider router={router} />
      </Provider>,
    );
    return {
      network,
      emitted,
      here: () => `${router.state.location.pathname}${router.state.location.search}`,
      navigate: async (to) => {
        await act(() => router.navigate(to));
        await settle();
      },
    };
  };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});
function afterEachOnce(cleanup: () => void): void {
  cleanups.push(cleanup);
}
