import { type ComponentType, type ReactNode, useEffect } from "react";
import { type RouteObject, useLocation, useMatches, useOutlet, useParams } from "react-router";
import { FirstContent } from "../startup/firstContent";
import { checkedParams, type RouteParams } from "./routeParams";

/** The named places of a parent screen that a child route may fill instead of its plain children. */
export type SlotName = "main" | "modal";

/** What a route carries besides its screen. */
export interface RouteHandle {
  slot?: SlotName;
}

/** The location as screens read it: the path, the query text and the query by key. */
export interface ScreenLocation {
  pathname: string;
  search: string;
  query: Record<string, string>;
}

/** The properties every routed screen receives. */
export interface ScreenProps {
  params: RouteParams;
  location: ScreenLocation;
  /** The child route's screen when that route names no slot. */
  children?: ReactNode;
  /** The child route's screen when it fills the `main` slot. */
  main?: ReactNode;
  /** The child route's screen when it fills the `modal` slot. */
  modal?: ReactNode;
}

export type Screen = ComponentType<ScreenProps>;

function slotOf(handle: unknown): SlotName | undefined {
  const slot = (handle as RouteHandle | undefined)?.slot;
  return slot === "main" || slot === "modal" ? slot : undefined;
}

/** Draws a route's screen with its checked parameters and its child route placed where that child asks. */
function RoutedScreen({ routeId, screen: Component }: { routeId: string; screen: Screen }) {
  const matches = useMatches();
  const routeParams = useParams();
  const { pathname, search } = useLocation();
  const outlet = useOutlet();
  // The route's entry check has already turned away malformed parameters, so this only narrows the type.
  const params = checkedParams(routeParams) ?? {};
  const own = matches.findIndex((match) => match.id === routeId);
  const slot = own < 0 ? undefined : slotOf(matches[own + 1]?.handle);
  const location = { pathname, search, query: Object.fromEntries(new URLSearchParams(search)) };
  useEffect(() => FirstContent.screenShown(), []);
  return (
    <Component params={params} location={location} {...(outlet ? { [slot ?? "children"]: outlet } : {})} />
  );
}

/**
 * A route showing a screen that is loaded only when the route is first entered, so the first page's
 * script holds none of the screens it does not show.
 */
export function screen(id: string, load: () => Promise<Screen>): Pick<RouteObject, "id" | "lazy"> {
  return {
    id,
    lazy: async () => {
      const Component = await load();
      return { element: <RoutedScreen routeId={id} screen={Component} /> };
    },
  };
}
