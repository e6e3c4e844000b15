import type { ReactNode } from "react";

/** Lies over a thumbnail's picture and holds its round buttons, shown under the pointer or when selected. */
export function ThumbnailOverlay({
  selected = false,
  children,
}: {
  selected?: boolean;
  children?: ReactNode;
}) {
  return <div className={selected ? "thumb-overlay selected" : "thumb-overlay"}>{children}</div>;
}
