import { describe, expect, it } from "vitest";
import { themes } from "../core/catalogues/themes";
import { themePreviewImages } from "./previews";

describe("themePreviewImages", () => {
  it("has a picture for every theme of the catalogue but the cover letter", () => {
    const expected = Object.entries(themes)
      .filter(([, info]) => info.type !== "cover_letter")
      .map(([key]) => key);
    expect(Object.keys(themePreviewImages).sort()).toEqual(expected.sort());
    expect(expected).toHaveLength(21);
    for (const url of Object.values(themePreviewImages)) expect(url).toMatch(/preview\.jpeg/);
  });
});
