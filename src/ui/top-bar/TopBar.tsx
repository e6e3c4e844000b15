import type { HTMLAttributes } from "react";
import "./TopBar.css";

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

export function TopBar({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <nav className={join("top-bar", className)} {...rest} />;
}

export interface TopBarCellProps extends HTMLAttributes<HTMLDivElement> {
  /** Below sm, take the bar's free width. */
  grow?: boolean;
}

export function TopBarCell({ grow, className, ...rest }: TopBarCellProps) {
  return <div className={join("top-bar-cell", grow && "top-bar-cell-grow", className)} {...rest} />;
}

export function TopBarSection({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={join("top-bar-section", className)} {...rest} />;
}
