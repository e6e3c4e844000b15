import type { AnchorHTMLAttributes, ButtonHTMLAttributes, ReactNode } from "react";
import { Icon, type IconProps } from "../icons/Icon";
import "./BackLink.css";

export interface BackLinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  /** The leading icon. */
  iconProps?: IconProps;
  big?: boolean;
  children?: ReactNode;
}

/** A link with a leading icon; without `href` it only runs `onClick` and is drawn as a button. */
export function BackLink({
  iconProps = { arrow: "left" },
  big,
  className,
  href,
  children,
  ...rest
}: BackLinkProps) {
  const classes = ["back-link", big && "back-link-big", className].filter(Boolean).join(" ");
  const content = (
    <>
      <Icon {...iconProps} className="back-link-icon" />
      {children}
    </>
  );
  if (href !== undefined) {
    return (
      <a href={href} className={classes} {...rest}>
        {content}
      </a>
    );
  }
  return (
    <button type="button" className={classes} {...(rest as ButtonHTMLAttributes<HTMLButtonElement>)}>
      {content}
    </button>
  );
}
