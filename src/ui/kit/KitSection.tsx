import type { ReactNode } from "react";
import { PaddedCard } from "../cards/Card";

export interface KitSectionProps {
  id: string;
  title: string;
  children: ReactNode;
}

/** One labelled group of the kit page. */
export function KitSection({ id, title, children }: KitSectionProps) {
  return (
    <section className="kit-section" aria-labelledby={`kit-${id}`}>
      <PaddedCard white>
        <h2 id={`kit-${id}`} className="section-heading">
          {title}
        </h2>
        {children}
      </PaddedCard>
    </section>
  );
}

export function KitRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="kit-row">
      {label ? <div className="kit-row-label">{label}</div> : null}
      <div className="kit-row-items">{children}</div>
    </div>
  );
}
