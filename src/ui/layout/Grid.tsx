import type { CSSProperties, HTMLAttributes } from "react";
import "./Grid.css";

type Span = number;

export interface ColumnProps extends HTMLAttributes<HTMLDivElement> {
  /** Width in twelfths of the row from 0 px up. */
  xs?: Span;
  /** From the sm breakpoint up. */
  sm?: Span;
  /** From the md breakpoint up. */
  md?: Span;
  /** From the lg breakpoint up. */
  lg?: Span;
  /** No padding at all. */
  fluid?: boolean;
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

// Spans travel as custom properties so the cascade in Grid.css can fall back to the next smaller
// breakpoint's span, and to the whole row when none is given.
function spanStyle({ xs, sm, md, lg }: ColumnProps, style?: CSSProperties): CSSProperties {
  const spans: Record<string, number> = {};
  if (xs !== undefined) spans["--column-xs"] = xs;
  if (sm !== undefined) spans["--column-sm"] = sm;
  if (md !== undefined) spans["--column-md"] = md;
  if (lg !== undefined) spans["--column-lg"] = lg;
  return { ...spans, ...style };
}

export function Row({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={join("grid-row", className)} {...rest} />;
}

/** A row whose padded columns line up with content outside it. */
export function FlushRow({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={join("grid-row", "grid-row-flush", className)} {...rest} />;
}

export function Column({ xs, sm, md, lg, fluid, className, style, ...rest }: ColumnProps) {
  return (
    <div
      className={join("grid-column", fluid && "grid-column-fluid", className)}
      style={spanStyle({ xs, sm, md, lg }, style)}
      {...rest}
    />
  );
}

export function PaddedColumn({ className, ...rest }: ColumnProps) {
  return <Column className={join("grid-column-padded", className)} {...rest} />;
}
