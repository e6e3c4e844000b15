import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { vi } from "vitest";
import type { EventMap, EventName } from "../../core/events";
import type { TestApp } from "../../core/testing/testApp";
import { type AccountServices, AccountServicesProvider } from "./accountServices";

/** The events a screen emitted, as [name, data] pairs. */
export type Emitted = [EventName, unknown][];

export function recordingServices(): AccountServices & { emitted: Emitted } {
  const emitted: Emitted = [];
  return {
    emitted,
    bus: {
      emit: <K extends EventName>(name: K, ...args: [EventMap[K]?]) => {
        emitted.push([name, args[0]]);
      },
    } as AccountServices["bus"],
    api: { get: vi.fn(), post: vi.fn() } as unknown as AccountServices["api"],
    alert: vi.fn(),
    localStore: { getItem: () => null, removeItem: () => {} },
  };
}

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

/** Draws a piece inside a memory router at `at`, with the given services. */
export function renderAt(element: ReactNode, services: AccountServices, at = "/") {
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <AccountServicesProvider services={services}>
            {element}
            <Where />
          </AccountServicesProvider>
        ),
      },
    ],
    { initialEntries: [at] },
  );
  const view = render(<RouterProvider router={router} />);
  return { ...view, router };
}

/**
 * Draws routed screens at `at` over the test app's Store and dispatcher, with the app's services; `here`
 * tells where the router is.
 */
export function openRoutes(app: TestApp, routes: Parameters<typeof createMemoryRouter>[0], at: string) {
  const router = createMemoryRouter(routes, { initialEntries: [at] });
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
