import { describe, expect, it } from "vitest";
import type { TemplateNode } from "../core/template";
import { parseTemplate } from "./parse";
import { loadThemeTemplates, themeTemplates } from "./themes";

const texts = import.meta.glob<string>("../themes/*/template.html", {
  query: "?raw",
  import: "default",
  eager: true,
});
const keyOf = (path: string) => path.split("/").at(-2) ?? "";

describe("themeTemplates", () => {
  it("holds every carried theme, loaded when the code loads", () => {
    expect(Object.keys(themeTemplates).sort()).toEqual(Object.keys(texts).map(keyOf).sort());
    expect(Object.keys(themeTemplates)).toHaveLength(22);
  });

  it.each(Object.entries(texts).map(([path, text]) => [keyOf(path), text]))(
    "holds %s as built: the tree parseTemplate gives for its text, frozen",
    (key, text) => {
      const tree = themeTemplates[key];
      expect(tree).toEqual(parseTemplate(text));
      expect(Object.isFrozen(tree) && Object.isFrozen(tree.children)).toBe(true);
    },
  );

  it("takes further trees by their template path and seals them", () => {
    const tree: TemplateNode = { type: "div", props: { className: "cv-content" }, children: [] };
    loadThemeTemplates({ "/src/themes/sample/template.html": tree, "/elsewhere/readme.md": tree });
    expect(themeTemplates.sample).toBe(tree);
    expect(Object.isFrozen(tree)).toBe(true);
    expect(Object.keys(themeTemplates)).not.toContain("readme.md");
    delete themeTemplates.sample;
  });
});
