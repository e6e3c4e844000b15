import { phoneShell } from "../../core/phoneShell";

/** Opens an address in the phone's system browser; in a browser, a new window. */
export function openInSystemBrowser(url: string): void {
  phoneShell().openSystemBrowser(url);
}

/** Opens an address in the phone's in-app browser where there is one; otherwise a new window. */
export function openInAppBrowser(url: string): void {
  phoneShell().openInAppBrowser(url);
}
