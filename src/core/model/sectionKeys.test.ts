import { describe, expect, it, vi } from "vitest";
import {
  hasArticleTitles,
  isAddableSection,
  isFixedInTheme,
  isSingleSection,
  sectionTypeOf,
  templateOf,
} from "./sectionKeys";

describe("sectionTypeOf", () => {
  it.each([
    ["profile", "profile"],
    ["dated_stories_qwrtzpsdfg", "dated_stories"],
    // "text_story" is listed before "dated_stories" but does not occur in it
    ["dated_stories", "dated_stories"],
    ["summary_bcd123", "summary"],
    ["my_positions", "positions"],
  ])("reads the type of %s as %s", (key, type) => {
    expect(sectionTypeOf(key)).toBe(type);
  });

  it("warns about a key that names no type and gives no type", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(sectionTypeOf("education")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Invalid Section Type", "education");
  });

  it.each([[""], [undefined], [null], [7]])("returns %j unchanged, without a warning", (value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(sectionTypeOf(value)).toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("key classification", () => {
  it.each([
    // key, single, addable, article titles, template
    ["profile", true, false, false, "profile"],
    ["summary", true, true, false, "text_story"],
    ["positions", false, true, true, "dated_story"],
    ["degrees_x", false, true, true, "dated_story"],
    ["strengths", false, true, true, "strengths"],
    ["portfolio", true, true, false, "portfolio"],
    ["text_story_bbbbbbbbbb", true, true, false, "text_story"],
    ["dated_stories", false, true, true, "dated_story"],
    ["chart", true, true, false, "chart"],
    ["references", false, false, false, "dated_story"],
    ["certifications", false, false, false, "dated_story"],
  ])("%s: single %s, addable %s, titled %s, template %s", (key, single, addable, titled, template) => {
    expect(isSingleSection(key)).toBe(single);
    expect(isAddableSection(key)).toBe(addable);
    expect(hasArticleTitles(key)).toBe(titled);
    expect(templateOf(key)).toBe(template);
  });

  it("counts a key without a type as single-content and not addable", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(isSingleSection("education")).toBe(true);
    expect(isAddableSection(42)).toBe(false);
    expect(templateOf("education")).toBeUndefined();
  });
});

describe("isFixedInTheme", () => {
  it.each([
    ["air", "summary", true],
    ["air", "summary_bcdfghjklm", false],
    ["vida", "positions", true],
    ["gallant", "profile", true],
    ["monte", "profile", false],
    ["cl1", "text_story", false],
  ])("in %s, %s fixed: %s", (theme, key, fixed) => {
    expect(isFixedInTheme(theme, key)).toBe(fixed);
  });
});
