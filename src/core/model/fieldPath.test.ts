import { describe, expect, it } from "vitest";
import { sampleCv } from "../fixtures/sampleCv";
import { fieldPath, sectionContent } from "./fieldPath";

describe("fieldPath", () => {
  it.each([
    ["a label", ["positions", 2, "label"], ["sections", "positions", "label"]],
    ["a profile field", ["profile", undefined, "full_name"], ["sections", "profile", "content", "full_name"]],
    [
      "the profile's second website",
      ["profile", undefined, "websites", 1],
      ["sections", "profile", "content", "websites", 1],
    ],
    [
      "the profile's first website",
      ["profile", undefined, "websites", 0],
      ["sections", "profile", "content", "websites", 0],
    ],
    ["a whole content", ["summary", undefined, ""], ["sections", "summary", "content"]],
    [
      "a list field without index",
      ["positions", undefined, "title"],
      ["sections", "positions", "contents", 0, "title"],
    ],
    ["a list field", ["positions", 2, "title"], ["sections", "positions", "contents", 2, "title"]],
    [
      "an index read from the page",
      ["degrees", "3", "title"],
      ["sections", "degrees", "contents", 3, "title"],
    ],
    ["a whole item", ["degrees", 1], ["sections", "degrees", "contents", 1]],
    [
      "the third asset of a portfolio",
      ["portfolio", 2, "title"],
      ["sections", "portfolio", "content", "assets", 2, "title"],
    ],
    [
      "a portfolio asset at null",
      ["portfolio", null, "title"],
      ["sections", "portfolio", "content", "assets", 0, "title"],
    ],
    [
      "the portfolio's own description",
      ["portfolio", undefined, "description"],
      ["sections", "portfolio", "content", "description"],
    ],
  ] as const)("addresses %s", (_, args, path) => {
    const [key, index, attribute, subIndex] = args as unknown as Parameters<typeof fieldPath>;
    expect(fieldPath(key, index, attribute, subIndex)).toEqual(path);
  });

  it("gives nothing for an empty key", () => {
    expect(fieldPath("", 0, "title")).toBeUndefined();
  });
});

describe("sectionContent", () => {
  const cv = sampleCv();

  it.each([
    ["a single content", "summary", undefined, cv.sections?.summary.content],
    ["one item", "positions", 1, cv.sections?.positions.contents?.[1]],
    ["the whole list", "degrees", undefined, cv.sections?.degrees.contents],
    ["nothing for a missing section", "chart_bcdfghjklm", undefined, undefined],
    ["nothing past the list", "degrees", 99, undefined],
  ])("reads %s", (_, key, index, expected) => {
    expect(sectionContent(cv, key, index)).toBe(expected);
  });
});
