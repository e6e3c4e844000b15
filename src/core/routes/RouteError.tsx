import { type ComponentType, Suspense, useEffect } from "react";
import { isRouteErrorResponse, useLocation, useRouteError } from "react-router";
import { FirstContent } from "../startup/firstContent";
import type { ScreenProps } from "./screen";

export interface RouteErrorProps {
  notFound: ComponentType<ScreenProps>;
}

/**
 * What is shown in place of the routed screens when a route turns the user away as not found (a malformed
 * id or section in the address): the not-found screen; or when a screen fails while drawing: a message.
 */
export function RouteError({ notFound: NotFound }: RouteErrorProps) {
  const error = useRouteError();
  const { pathname, search } = useLocation();
  // The message is the first screen's content when the first screen failed.
  useEffect(() => FirstContent.screenShown(), []);
  if (isRouteErrorResponse(error) && error.status === 404) {
    const location = { pathname, search, query: Object.fromEntries(new URLSearchParams(search)) };
    return (
      <Suspense fallback={null}>
        <NotFound params={{}} location={location} />
      </Suspense>
    );
  }
  console.error("A screen failed", error);
  return (
    <p className="qz route-error" role="alert">
      Something went wrong. Please reload the app.
    </p>
  );
}
