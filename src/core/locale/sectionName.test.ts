import { describe, expect, it } from "vitest";
import { sectionName } from "./sectionName";

describe("sectionName", () => {
  it.each([
    ["its label", "text_story", { label: "Why I design", content: { title: "Ignored" } }, "Why I design"],
    [
      "its content's title without a label",
      "text_story",
      { label: " ", content: { title: "Notes" } },
      "Notes",
    ],
    ["its type's name without either", "text_story_bcdfghjklm", { label: "", content: {} }, "Text section"],
    ["its type's name for no section at all", "chart", undefined, "Charts"],
  ])("is %s", (_case, key, section, name) => {
    expect(sectionName(key, section)).toBe(name);
  });
});
