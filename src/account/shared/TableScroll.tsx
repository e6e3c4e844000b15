import type { ReactNode } from "react";

export interface TableScrollProps {
  /** What the table holds, as the name of the region that scrolls. */
  label: string;
  children: ReactNode;
}

/**
 * A table that may be wider than its box: it scrolls sideways inside it, the page stays put. A shade at an
 * edge shows where more of it lies (DataTable.css), and the region takes the focus, so the arrow keys scroll
 * it too.
 */
export function TableScroll({ label, children }: TableScrollProps) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable by keyboard
    <section className="data-table-scroll" aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}
