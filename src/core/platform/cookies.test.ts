import { afterEach, describe, expect, it, vi } from "vitest";
import { readCookie, removeCookie, writeSessionCookie } from "./cookies";

afterEach(() => removeCookie("pxr_session"));

function written(secure: boolean): string {
  const setter = vi.spyOn(document, "cookie", "set");
  writeSessionCookie("pxr_session", "tok-1", secure);
  return String(setter.mock.calls.at(-1)?.[0]);
}

describe("the session cookie", () => {
  it("lasts for the browser session, on every path, kept off cross-site requests", () => {
    const cookie = written(false);
    expect(cookie).toMatch(/^pxr_session=tok-1;/);
    expect(cookie).toContain("path=/");
    expect(cookie).toContain("sameSite=Lax");
    expect(cookie).not.toContain("expires");
    expect(cookie).not.toContain("secure");
  });

  it("is only sent over https when the page is served over https", () => {
    expect(written(true)).toContain("secure");
  });

  it("can be read back and removed", () => {
    writeSessionCookie("pxr_session", "tok-2", false);
    expect(readCookie("pxr_session")).toBe("tok-2");
    removeCookie("pxr_session");
    expect(readCookie("pxr_session")).toBeUndefined();
  });
});
