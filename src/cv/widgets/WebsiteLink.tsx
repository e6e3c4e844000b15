import { memo } from "react";
import { safeLink } from "../fields/safeUrl";
import "./icons.css";

export interface WebsiteLinkProps {
  url?: unknown;
}

const SITES = [
  "linkedin",
  "twitter",
  "facebook",
  "wordpress",
  "github",
  "vimeo",
  "gplus",
  "tumblr",
  "instagram",
  "pinterest",
  "dribbble",
  "behance",
  "skype",
] as const;

/** The icon name of an address: the first known site it names, in any letter case, else "globe". */
export function siteOf(url: string): string {
  const lower = url.toLowerCase();
  return SITES.find((site) => lower.includes(site)) ?? "globe";
}

/** An address as it is shown: without its leading "http://" or "https://" and a "www." right after it. */
export function shownAddress(url: string): string {
  return url.replace(/^https?:\/\/(www\.)?/i, "");
}

/** One website of the profile, as a list item that opens the site in a new window. */
function Website({ url }: WebsiteLinkProps) {
  if (typeof url !== "string" || url.trim() === "") return null;
  const href = safeLink(url);
  const content = (
    <>
      <i className={`fa fa-fw fa-${siteOf(url)}`} aria-hidden="true" />
      {"\u00a0"}
      {shownAddress(url)}
    </>
  );
  return (
    <li className="website">
      {href ? (
        <a href={href} target="_blank" rel="noopener noreferrer nofollow">
          {content}
        </a>
      ) : (
        <span>{content}</span>
      )}
    </li>
  );
}

export const WebsiteLink = memo(Website, (a, b) => a.url === b.url);
