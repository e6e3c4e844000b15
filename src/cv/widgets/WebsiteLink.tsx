import { memo } from "react";
import { safeLink } from "../../core/model/safeUrl";
import "./icons.css";

export interface WebsiteLinkProps {
  url?: unknown;
  /** "li" when the field is a list of its own; inside the field's list item, "span". */
  as?: "li" | "span";
}

/** What each website is drawn as inside its field: list items in a list, else inline. */
export function websiteElementIn(fieldType: unknown): "li" | "span" {
  return fieldType === "ul" || fieldType === "ol" ? "li" : "span";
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

/**
 * One website of the profile, a link that opens the site in a new window. Where the field is itself a
 * list item the websites share it: a list item of their own would stand inside it.
 */
function Website({ url, as: Element = "span" }: WebsiteLinkProps) {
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
    <Element className="website">
      {href ? (
        <a href={href} target="_blank" rel="noopener noreferrer nofollow">
          {content}
        </a>
      ) : (
        <span>{content}</span>
      )}
    </Element>
  );
}

export const WebsiteLink = memo(Website, (a, b) => a.url === b.url && a.as === b.as);
