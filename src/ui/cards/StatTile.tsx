import type { HTMLAttributes } from "react";
import { AnimatedNumber } from "./AnimatedNumber";
import "./StatTile.css";

export interface StatTileProps {
  label: string;
  /** Absent while the figure is still on its way: the tile then shows a dash rather than a false 0. */
  value?: number | null;
}

export function StatTile({ label, value }: StatTileProps) {
  return (
    <div className="stat-tile">
      <div className="stat-tile-cell">
        <div className="stat-tile-label">{label}</div>
        <div className="stat-tile-value">
          <AnimatedNumber>{value}</AnimatedNumber>
        </div>
      </div>
    </div>
  );
}

export function StatTileList({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={["stat-tile-list", className].filter(Boolean).join(" ")} {...rest} />;
}
