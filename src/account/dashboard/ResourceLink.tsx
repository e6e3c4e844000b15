import type { AnchorHTMLAttributes, MouseEvent } from "react";
import { Icon } from "../../ui/icons/Icon";
import { openInSystemBrowser } from "../../ui/screen/openExternal";
import { palette } from "../../ui/theme/palette";

export interface ResourceLinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  title: string;
  url: string;
}

/** A guide on the public site, opened in the system browser rather than inside the app. */
export function ResourceLink({ title, url, className, onClick, ...rest }: ResourceLinkProps) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onClick?.(event);
    openInSystemBrowser(url);
  };
  return (
    <a className={["resource-link", className].filter(Boolean).join(" ")} href={url} onClick={open} {...rest}>
      <span className="resource-link-title">{title}</span>
      <Icon
        custom="arrowLeft"
        color={palette.primary}
        className="resource-link-arrow"
        width={16}
        height={16}
      />
    </a>
  );
}
