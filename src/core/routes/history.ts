import type { DataRouter, Location } from "react-router";
import { LOCATION_CHANGE, type StoreAction } from "../events";
import type { AppHistory, RouterLocation } from "../types";

/** What the history needs of the router: its location, its changes and its navigation. */
export type RouterPort = Pick<DataRouter, "state" | "subscribe" | "navigate">;

/** What the history needs of the page: its address hash, read and written. */
export interface HashPort {
  hash: string;
}

/**
 * The router's hash history as the rest of the app sees it, kept in step with the Store: every location
 * the router lands on is dispatched and held in `routing`.
 */
export interface SyncedHistory extends AppHistory {
  push(path: string): void;
  replace(path: string): void;
  /** The current location as the hash shows it: "#" followed by the path and its query. */
  currentHash(): string;
  /** Hands navigation to the router and follows its locations; returns the detach. */
  attach(router: RouterPort): () => void;
}

/** A location of the router as the Store holds it; of a repeated query key the last value counts. */
export function routerLocation(location: Pick<Location, "pathname" | "search" | "hash">): RouterLocation {
  return {
    pathname: location.pathname,
    search: location.search,
    query: Object.fromEntries(new URLSearchParams(location.search)),
    hash: location.hash,
  };
}

function withSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

/**
 * The history of the page. Until a router is attached, a push writes the page's hash, which the router
 * reads when it is created; afterwards the router navigates. Without a page (`page` null) it is inert.
 */
export function createSyncedHistory(
  dispatch: (action: StoreAction) => unknown,
  page: HashPort | null = typeof window === "undefined" ? null : window.location,
): SyncedHistory {
  let router: RouterPort | null = null;

  const go = (path: string, replace: boolean) => {
    if (router) void router.navigate(withSlash(path), { replace });
    else if (page) page.hash = withSlash(path);
  };

  return {
    push: (path) => go(path, false),
    replace: (path) => go(path, true),
    currentHash() {
      if (router) return `#${router.state.location.pathname}${router.state.location.search}`;
      return page?.hash ?? "";
    },
    attach(next) {
      router = next;
      let reported: Location | null = null;
      // The router settles its first location only once the entry guards have run; report each settled one.
      const report = (state: RouterPort["state"]) => {
        if (!state.initialized || state.location === reported) return;
        reported = state.location;
        dispatch({ type: LOCATION_CHANGE, data: routerLocation(state.location) });
      };
      report(next.state);
      const unsubscribe = next.subscribe(report);
      return () => {
        unsubscribe();
        if (router === next) router = null;
      };
    },
  };
}
