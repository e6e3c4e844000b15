import type { ReactNode } from "react";
import { useMediaQuery } from "../../ui/layout/useMediaQuery";
import { mediaQueryBelow } from "../../ui/theme/breakpoints";
import "./LayoutContainer.css";

export interface LayoutContainerProps {
  menuOpen: boolean;
  children?: ReactNode;
  /** The screen's name, for the route table's tests. */
  screen?: string;
}

/** The full-screen box of the signed-in pages; below md it slides left to bring the side menu into view. */
export function LayoutContainer({ menuOpen, children, screen }: LayoutContainerProps) {
  const narrow = useMediaQuery(mediaQueryBelow("md"));
  const shift = menuOpen && narrow ? -260 : 0;
  return (
    <div
      className="qz layout-container"
      data-screen={screen}
      style={{ transform: `translate3d(${shift}px, 0, 0)` }}
    >
      {children}
    </div>
  );
}
