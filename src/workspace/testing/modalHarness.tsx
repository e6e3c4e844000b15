import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach } from "vitest";
import {
  type AppState,
  type AppStore,
  createAppStore,
  EventBus,
  type EventName,
  initialState,
} from "../../core";
import { type FakeNetwork, type FakeRequest, installFakeNetwork } from "../../core/testing/fakeNetwork";

/** Answers a faked request and lets the screen draw what the reply changed. */
export async function answer(
  request: FakeRequest | undefined,
  status: number,
  body?: unknown,
): Promise<void> {
  if (!request) throw new Error("No such request was sent");
  await act(() => request.respond(status, body));
}

export interface Harness {
  store: AppStore;
  network: FakeNetwork;
  /** Every event of the watched names the screen emitted, as [name, data], in order. */
  emitted: [string, unknown][];
  /** The router's current path and query. */
  location(): string;
  /** Moves the router to another address, as a link would. */
  navigate(path: string): Promise<void>;
  unmount(): void;
}

const active = new Set<Harness>();
afterEach(() => {
  for (const harness of active) harness.unmount();
});

const watched: EventName[] = ["CV::UPDATE_STYLE", "CV::INIT", "CV::UPDATE", "CVS::GET", "USER::GET"];

/**
 * Draws a screen over a fresh Store and a memory router at `path`, with the network faked and the
 * EventBus watched. Every path draws the screen, so navigation away from it can be read.
 */
export function drawScreen(
  screen: (store: AppStore) => ReactNode,
  options: { path?: string; state?: Partial<AppState> } = {},
): Harness {
  const network = installFakeNetwork();
  const store = createAppStore({ ...initialState(), ...options.state } as AppState);
  const emitted: [string, unknown][] = [];
  const stops = watched.map((name) => EventBus.on(name, (data: unknown) => emitted.push([name, data])));
  const router = createMemoryRouter([{ path: "*", element: screen(store) }], {
    initialEntries: [options.path ?? "/cvs/1"],
  });
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const harness: Harness = {
    store,
    network,
    emitted,
    location: () => `${router.state.location.pathname}${router.state.location.search}`,
    navigate: (path) => act(() => router.navigate(path)),
    unmount: () => {
      if (!active.delete(harness)) return;
      view.unmount();
      for (const stop of stops) stop();
    },
  };
  active.add(harness);
  return harness;
}
