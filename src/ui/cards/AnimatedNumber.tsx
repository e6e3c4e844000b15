import { type RefObject, useEffect, useRef } from "react";
import { useCountUp } from "react-countup";

export interface AnimatedNumberProps {
  /** The number, or a text holding it; read as a whole number in base 10. */
  children?: number | string | null;
}

const COUNT_SECONDS = 0.75;

function wholeNumber(value: AnimatedNumberProps["children"]): number | null {
  if (value === null || value === undefined || value === "") return null;
  const parsed = typeof value === "number" ? Math.trunc(value) : Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : null;
}

// The hook rather than the package's component: the package is CommonJS, and its default export reaches
// an ES module differently under different bundlers, while its named exports arrive the same everywhere.
function CountingNumber({ end }: { end: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The package types the ref as never empty; it is read only after mount.
  const { update } = useCountUp({
    ref: ref as RefObject<HTMLElement>,
    start: 0,
    end,
    duration: COUNT_SECONDS,
    separator: ",",
  });
  const shownOnce = useRef(false);
  useEffect(() => {
    // The first count runs from 0 on mount; later numbers count on from whatever is shown.
    if (shownOnce.current) update(end);
    shownOnce.current = true;
  }, [end, update]);
  // `data-end` names the number the count ends on, so that a test can wait until it is shown.
  return <span ref={ref} className="animated-number" data-end={end} />;
}

/**
 * Counts up to its number over 750 ms: from 0 when first shown, from the shown value when the number
 * changes. Before there is a number (statistics not yet loaded) it shows a dash, not a misleading 0.
 */
export function AnimatedNumber({ children }: AnimatedNumberProps) {
  const end = wholeNumber(children);
  if (end === null) return <span className="animated-number">–</span>;
  return <CountingNumber end={end} />;
}
