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
// breakpoint's span, and to the whole row when none is given. Custom properties inherit, so a span the
// column does not give is reset ("initial" makes the fallback apply): a column inside another column
// must not take the outer column's spans as its own.
function spanStyle({ xs, sm, md, lg }: ColumnProps, style?: CSSProperties): CSSProperties {
  const span = (value: Span | undefined) => (value === undefined ? "initial" : value);
  const spans: Record<string, number | string> = {
    "--column-xs": span(xs),
    "--column-sm": span(sm),
    "--column-md": span(md),
    "--column-lg": span(lg),
  };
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
