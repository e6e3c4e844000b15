import { describe, expect, it, vi } from "vitest";
import { isCoverLetter, isResume, isResumeTheme, isWebsite, isWebsiteTheme } from "./cvType";
import { themeInfoOf } from "./themeInfo";

describe("CV type tests", () => {
  it.each([
    ["monte", true, false, false],
    ["gallant", true, false, false],
    ["verge", false, false, true],
    ["marketing", false, false, true],
    ["cl1", false, true, false],
  ])("a CV in %s: resume %s, cover letter %s, website %s", (theme, resume, letter, website) => {
    const cv = { theme };
    expect([isResume(cv), isCoverLetter(cv), isWebsite(cv)]).toEqual([resume, letter, website]);
    expect([isResumeTheme(theme), isWebsiteTheme(theme)]).toEqual([resume, website]);
  });
});

describe("a theme key missing from the catalogue", () => {
  it("is treated as a resume in monte, with one warning however often it is looked up", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cv = { theme: "retired-design" };
    expect(isResume(cv)).toBe(true);
    expect(isWebsite(cv)).toBe(false);
    expect(themeInfoOf("retired-design").name).toBe("Monte");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("retired-design");
  });

  it("does not read a theme from the object prototype", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(themeInfoOf("constructor").name).toBe("Monte");
    expect(themeInfoOf("__proto__").name).toBe("Monte");
  });

  it("stays silent for a document with no theme at all", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(isResume({})).toBe(true);
    expect(isResume(undefined)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});
