import { useCallback, useLayoutEffect, useRef } from "react";
import { FirstContent } from "./firstContent";

/**
 * Keeps the start-up overlay over the page while this screen's first content is on its way: until `ready`
 * is true, the returned release is called, or the screen leaves, whichever comes first. The hold is taken
 * before the page paints this screen, so the overlay never lifts over a screen that is still empty.
 */
export function useFirstContentHold(ready = false): () => void {
  const release = useRef<(() => void) | null>(null);
  const released = useRef(false);
  const releaseNow = useCallback(() => {
    released.current = true;
    release.current?.();
    release.current = null;
  }, []);
  useLayoutEffect(() => {
    if (ready || released.current) return;
    release.current = FirstContent.hold();
    return () => {
      release.current?.();
      release.current = null;
    };
  }, [ready]);
  return releaseNow;
}
