import type { CvDocument } from "../../core";
import { AppConfig } from "../../core";

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? "";
  return (trimmed === "" ? fallback : trimmed).replace(/\/+$/, "");
}

/** The share dialogs of the three networks: build settings, with the networks' public addresses as defaults. */
export const shareSettings = {
  facebookAppId: env.VITE_PALLARO_FACEBOOK_APP_ID?.trim() ?? "",
  facebookHost: setting(env.VITE_PALLARO_FACEBOOK_DIALOG_HOST, "https://www.facebook.com"),
  twitterHost: setting(env.VITE_PALLARO_TWITTER_DIALOG_HOST, "https://twitter.com"),
  linkedinHost: setting(env.VITE_PALLARO_LINKEDIN_DIALOG_HOST, "https://www.linkedin.com"),
};

/** The CV's address on the public site. */
export function publicLink(cv: CvDocument): string {
  return `${AppConfig.host}/${cv.url ?? ""}/`;
}

export type Network = "facebook" | "twitter" | "linkedin";

function dialog(host: string, path: string, query: [string, string][]): string {
  // Standard URI encoding of the whole address: reserved characters stay, spaces become %20.
  return encodeURI(`${host}${path}?${query.map(([key, value]) => `${key}=${value}`).join("&")}`);
}

/** The address of a network's share dialog for a link. */
export function shareDialogUrl(network: Network, link: string): string {
  switch (network) {
    case "facebook":
      return dialog(shareSettings.facebookHost, "/dialog/feed", [
        ["app_id", shareSettings.facebookAppId],
        ["display", "popup"],
        ["link", link],
        ["redirect_uri", link],
      ]);
    case "twitter":
      return dialog(shareSettings.twitterHost, "/share", [
        ["url", link],
        ["text", "Check out my new resume design!"],
        ["via", "pallaro"],
      ]);
    case "linkedin":
      return dialog(shareSettings.linkedinHost, "/shareArticle", [
        ["mini", "true"],
        ["url", link],
      ]);
  }
}

export const mailLink = (link: string) => `mailto:?subject=My%20Resume&body=${link}`;
