import type { AnchorHTMLAttributes, HTMLAttributes } from "react";
import { Icon } from "../../ui";
import "./ShareButtons.css";

export interface SocialShareButtonProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  /** A glyph name of the icon set. */
  icon?: string;
  /** A social-network logo of the icon set. */
  social?: string;
}

/** A square share link holding one glyph. */
export function SocialShareButton({ icon, social, className, ...rest }: SocialShareButtonProps) {
  return (
    <a className={["social-share-button", className].filter(Boolean).join(" ")} {...rest}>
      <Icon icon={icon} social={social} />
    </a>
  );
}

/** The share buttons spread across the row, the first and last at its ends. */
export function ShareButtonRow({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={["share-button-row", className].filter(Boolean).join(" ")} {...rest} />;
}
