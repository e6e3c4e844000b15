import CountUp from "react-countup";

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

/**
 * Counts up to its number over 750 ms: from 0 when first shown, from the shown value when the number
 * changes. Before there is a number (statistics not yet loaded) it shows a dash, not a misleading 0.
 */
export function AnimatedNumber({ children }: AnimatedNumberProps) {
  const end = wholeNumber(children);
  if (end === null) return <span className="animated-number">–</span>;
  return (
    <CountUp
      className="animated-number"
      start={0}
      end={end}
      duration={COUNT_SECONDS}
      separator=","
      preserveValue
    />
  );
}
