import type { AnchorHTMLAttributes, ButtonHTMLAttributes, ReactNode } from "react";
import "./InlineIconButton.css";

interface Common {
  /** Class names of a glyph, such as "icon_trash_alt" or "icon_plus". */
  icon?: string;
  /** The button's look; replaces the default "btn-outline" when given. */
  className?: string;
  children?: ReactNode;
}

/** With `href`, a link that goes somewhere; without, a push button. */
export type InlineIconButtonProps =
  | (Common & AnchorHTMLAttributes<HTMLAnchorElement> & { href: string })
  | (Common & ButtonHTMLAttributes<HTMLButtonElement> & { href?: undefined });

/** The page's button look, an optional glyph before its text: a link when it has an address, else a button. */
export function InlineIconButton(props: InlineIconButtonProps) {
  const { icon, className = "btn-outline", children } = props;
  const hasText = children !== undefined && children !== null && children !== false && children !== "";
  const classes = ["btn", hasText ? "btn-inline-icon" : "btn-simple-icon", className].join(" ");
  const content = (
    <>
      {icon && <i className={`icon ${icon}`} aria-hidden="true" />}
      {children}
    </>
  );
  if (props.href !== undefined) {
    const { icon: _icon, className: _className, children: _children, ...anchor } = props;
    return (
      <a {...anchor} className={classes}>
        {content}
      </a>
    );
  }
  const { icon: _icon, className: _className, children: _children, ...button } = props;
  return (
    <button type="button" {...button} className={classes}>
      {content}
    </button>
  );
}
