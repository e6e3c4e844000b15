import { memo } from "react";
import { tenthsOf } from "./competency";

export interface CompetencyStripesProps {
  level: unknown;
}

const STRIPES = Array.from({ length: 10 }, (_, i) => i);

/** A strength's level as ten stripes, as many filled as the level has tenths. */
function Stripes({ level }: CompetencyStripesProps) {
  if (typeof level !== "number" || Number.isNaN(level)) return null;
  const filled = tenthsOf(level);
  return (
    <ul className="competency-list">
      {STRIPES.map((i) => (
        <li key={i} className={filled > i ? "filled" : ""} />
      ))}
    </ul>
  );
}

export const CompetencyStripes = memo(Stripes, (a, b) => Object.is(a.level, b.level));
