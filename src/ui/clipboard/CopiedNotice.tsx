import type { ReactNode } from "react";
import "./CopiedNotice.css";

/** The line that says a copy worked; screen readers hear it as it appears. */
export function CopiedNotice({ children }: { children: ReactNode }) {
  return (
    <p className="copied-notice" role="status">
      {children}
    </p>
  );
}
