import Cookies from "js-cookie";

// The one door to the page's cookies.

function onHttps(): boolean {
  return typeof window !== "undefined" && window.location?.protocol === "https:";
}

export function readCookie(name: string): string | undefined {
  return Cookies.get(name);
}

/**
 * A cookie that lasts for the browser session. SameSite=Lax keeps it off cross-site sub-requests, and on an
 * https page it is never sent in the clear.
 */
export function writeSessionCookie(name: string, value: string, secure = onHttps()): void {
  Cookies.set(name, value, { path: "/", sameSite: "Lax", secure });
}

export function removeCookie(name: string): void {
  Cookies.remove(name, { path: "/" });
}
