import type { ReactNode } from "react";

export function MediaLibraryHeader({ children }: { children?: ReactNode }) {
  return <div className="media-library-header">{children}</div>;
}

export function MediaTabs({ children }: { children?: ReactNode }) {
  return (
    <div className="media-tabs" role="tablist">
      {children}
    </div>
  );
}

export function MediaTab({
  selected,
  onClick,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? "media-tab selected" : "media-tab"}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
