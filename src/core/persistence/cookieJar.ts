import { readCookie, removeCookie, writeSessionCookie } from "../platform/cookies";

/** The cookie operations persistence needs; tests hand in their own jar. */
export interface CookieJar {
  read(name: string): string | undefined;
  write(name: string, value: string): void;
  remove(name: string): void;
}

export const pageCookies: CookieJar = {
  read: readCookie,
  write: writeSessionCookie,
  remove: removeCookie,
};
