import type { MouseEvent, ReactNode } from "react";

export interface SideMenuLinkProps {
  /** Where the row leads; a row without an address only runs its click handler. */
  href?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  className?: string;
  children: ReactNode;
}

/** One row of the side menu. */
export function SideMenuLink({ href, onClick, className, children }: SideMenuLinkProps) {
  const classes = ["side-menu-link", className].filter(Boolean).join(" ");
  if (href === undefined) {
    return (
      <button type="button" className={classes} onClick={onClick}>
        {children}
      </button>
    );
  }
  return (
    <a href={href} className={classes} onClick={onClick}>
      {children}
    </a>
  );
}
