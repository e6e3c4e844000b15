import { memo } from "react";
import { dialSlice, tenthsOf } from "./competency";

export interface CompetencyDialProps {
  /** 0 to 100; default 0. */
  level?: number;
  /** Default 60. */
  diameter?: number;
}

/** A strength's level as a ring filled to the level, with the level out of ten in its middle. */
function Dial({ level = 0, diameter = 60 }: CompetencyDialProps) {
  const value = Number.isFinite(level) ? Math.min(100, Math.max(0, level)) : 0;
  return (
    <div className="competency-dial">
      <div className="competency-level">{tenthsOf(value)}</div>
      <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <circle cx="30" cy="30" r="30" fill="#CCC" />
        <path d={dialSlice(value, diameter)} fill="#202020" />
        <circle cx="30" cy="30" r="25.5" fill="#FFF" />
      </svg>
    </div>
  );
}

export const CompetencyDial = memo(Dial, (a, b) => a.level === b.level && a.diameter === b.diameter);
