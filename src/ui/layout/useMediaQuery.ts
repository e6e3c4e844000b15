import { useCallback, useSyncExternalStore } from "react";

function canMatch(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function";
}

/** Whether the viewport matches `query` now; follows resizes and rotations. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!canMatch()) return () => {};
      const list = window.matchMedia(query);
      // Older web views do not send change events from a media list; a resize always comes, and an
      // unchanged answer does not redraw.
      list.addEventListener?.("change", notify);
      window.addEventListener("resize", notify);
      return () => {
        list.removeEventListener?.("change", notify);
        window.removeEventListener("resize", notify);
      };
    },
    [query],
  );
  const matches = useCallback(() => canMatch() && window.matchMedia(query).matches, [query]);
  return useSyncExternalStore(subscribe, matches, () => false);
}
