import type { AnchorHTMLAttributes, ButtonHTMLAttributes } from "react";
import "./TopBar.css";

export interface TopBarTabProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  active?: boolean;
  /** Below sm, take the bar's free width. */
  grow?: boolean;
}

/** A tab of the top bar: a link with `href`, a button element when it only runs `onClick`. */
export function TopBarTab({ active, grow, className, href, ...rest }: TopBarTabProps) {
  const classes = ["top-bar-tab", active && "top-bar-tab-active", grow && "top-bar-tab-grow", className]
    .filter(Boolean)
    .join(" ");
  if (href !== undefined) {
    return <a href={href} className={classes} aria-current={active ? "page" : undefined} {...rest} />;
  }
  return <button type="button" className={classes} {...(rest as ButtonHTMLAttributes<HTMLButtonElement>)} />;
}
