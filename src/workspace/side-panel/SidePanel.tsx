import type { ReactNode } from "react";
import { translate } from "../../core/locale/translate";
import "./SidePanel.css";

export interface SidePanelProps {
  /** The panel's own class, for its own rules. */
  className: string;
  /** Where the close control leads. */
  closeTo: string;
  title: ReactNode;
  children?: ReactNode;
}

/** A panel beside the open CV: a close control at the top right, the heading, then the panel's content. */
export function SidePanel({ className, closeTo, title, children }: SidePanelProps) {
  return (
    <div className={`side-panel ${className}`}>
      <a className="icon_close pull-right" href={closeTo}>
        <span className="side-panel-hidden">{translate("close")}</span>
      </a>
      <h3 className="side-panel-heading">{title}</h3>
      {children}
    </div>
  );
}
