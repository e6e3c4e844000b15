import { Fragment, useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import { type Location, Outlet, useLocation } from "react-router";
import type { AppState } from "../types";
import type { UpdatedLocation } from "./onUpdate";

export interface LocaleRootProps {
  /** Called once for every location the app lands on. */
  onLocationChange: (location: UpdatedLocation) => void;
}

/**
 * The root of the routed screens. They sit in a container keyed by the interface language, so a change of
 * language builds them anew and every text is looked up again.
 */
export function LocaleRoot({ onLocationChange }: LocaleRootProps) {
  const locale = useSelector((state: AppState) => state.application.locale);
  const location = useLocation();
  // Effects may run twice for one location (development re-runs them); the page is still counted once.
  const reported = useRef<Location | null>(null);
  useEffect(() => {
    if (reported.current === location) return;
    reported.current = location;
    onLocationChange(location);
  }, [location, onLocationChange]);
  return (
    <Fragment key={locale}>
      <Outlet />
    </Fragment>
  );
}
