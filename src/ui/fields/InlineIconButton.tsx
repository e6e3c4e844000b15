import type { AnchorHTMLAttributes, ReactNode } from "react";

export interface InlineIconButtonProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  /** Class names of a glyph, such as "icon_trash_alt" or "icon_plus". */
  icon?: string;
  /** The button's look; replaces the default "btn-outline" when given. */
  className?: string;
  children?: ReactNode;
}

/** A link drawn with the page's button classes, an optional glyph before its text. */
export function InlineIconButton({
  icon,
  className = "btn-outline",
  children,
  ...anchor
}: InlineIconButtonProps) {
  const hasText = children !== undefined && children !== null && children !== false && children !== "";
  const classes = ["btn", hasText ? "btn-inline-icon" : "btn-simple-icon", className].join(" ");
  return (
    <a {...anchor} className={classes}>
      {icon && <i className={`icon ${icon}`} />}
      {children}
    </a>
  );
}
