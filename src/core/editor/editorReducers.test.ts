import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/appConfig";
import type { ActionMap } from "../events";
import { sampleCv } from "../fixtures/sampleCv";
import { cloneJson } from "../model/clone";
import type { EditorState } from "../types";
import { editorReducers } from "./editorReducers";

function editor(): EditorState {
  return { cv: sampleCv(), mode: "page_break", errors: { name: "taken" } };
}

function run<K extends keyof typeof editorReducers & keyof ActionMap>(
  type: K,
  slice: EditorState,
  data: ActionMap[K],
) {
  const handler = editorReducers[type] as (slice: EditorState, data: ActionMap[K]) => EditorState;
  return handler(slice, data);
}

describe("CV::UPDATE", () => {
  it.each([
    ["a label", { sectionKey: "positions", attr: "label", data: "Jobs" }, ["positions", "label"], "Jobs"],
    [
      "the profile's second website",
      { sectionKey: "profile", attr: "websites", assetIndex: 1, data: "https://x.org" },
      ["profile", "content", "websites", 1],
      "https://x.org",
    ],
    [
      "a dated item's title",
      { sectionKey: "positions", index: 2, attr: "title", data: "Cook" },
      ["positions", "contents", 2, "title"],
      "Cook",
    ],
    [
      "an index read from the page",
      { sectionKey: "degrees", index: "1", attr: "title", data: "BSc" },
      ["degrees", "contents", 1, "title"],
      "BSc",
    ],
    [
      "a portfolio asset's title",
      { sectionKey: "portfolio", index: 1, attr: "title", data: "Paper" },
      ["portfolio", "content", "assets", 1, "title"],
      "Paper",
    ],
    [
      "a missing field",
      { sectionKey: "chart", attr: "chart", data: { type: "donut", data: [] } },
      ["chart", "content", "chart"],
      { type: "donut", data: [] },
    ],
    [
      "absent data as an empty object",
      { sectionKey: "summary", attr: "description" },
      ["summary", "content", "description"],
      {},
    ],
    [
      "null data as null",
      { sectionKey: "positions", attr: "end_date", data: null },
      ["positions", "contents", 0, "end_date"],
      null,
    ],
  ])("writes %s in a copy and leaves edit mode", (_, update, path, value) => {
    const before = editor();
    const snapshot = cloneJson(before);
    const after = run("CV::UPDATE", before, update);
    let node: unknown = after.cv.sections;
    for (const step of path) node = (node as Record<string | number, unknown>)[step];
    expect(node).toEqual(value);
    expect(before).toEqual(snapshot);
    expect(after).toEqual({ cv: expect.any(Object) });
    expect(after.cv.sections).not.toBe(before.cv.sections);
  });

  it("copies only what lies on the edit's path: the other sections and items stay the same objects", () => {
    const before = editor();
    const after = run("CV::UPDATE", before, {
      sectionKey: "positions",
      index: 2,
      attr: "title",
      data: "Cook",
    });
    const [was, now] = [before.cv.sections!, after.cv.sections!];
    expect(now.degrees).toBe(was.degrees);
    expect(now.profile).toBe(was.profile);
    expect(now.positions).not.toBe(was.positions);
    expect(now.positions.contents?.[1]).toBe(was.positions.contents?.[1]);
    expect(now.positions.contents?.[2]).not.toBe(was.positions.contents?.[2]);
  });

  it("creates the missing steps of a path, a list where the step is a position", () => {
    const slice: EditorState = { cv: { sections: { positions: {} } } };
    const after = run("CV::UPDATE", slice, {
      sectionKey: "positions",
      index: 0,
      attr: "title",
      data: "Cook",
    });
    expect(after.cv.sections?.positions.contents).toEqual([{ title: "Cook" }]);
  });

  it("appends an item addressed past the end of its list instead of leaving holes", () => {
    const after = run("CV::UPDATE", editor(), {
      sectionKey: "degrees",
      index: 9,
      attr: "title",
      data: "PhD",
    });
    const degrees = after.cv.sections?.degrees.contents ?? [];
    expect(degrees).toHaveLength(6);
    expect(degrees[5]).toEqual({ title: "PhD" });
  });

  it.each([
    ["an empty key", { sectionKey: "", attr: "title", data: "x" }],
    ["a key without a type", { sectionKey: "education", attr: "title", data: "x" }],
    ["the key __proto__", { sectionKey: "__proto__", attr: "polluted", data: "x" }],
    ["the attribute __proto__", { sectionKey: "summary", attr: "__proto__", data: { polluted: "x" } }],
    ["the attribute constructor", { sectionKey: "positions", index: 0, attr: "constructor", data: "x" }],
    ["the attribute prototype", { sectionKey: "summary", attr: "prototype", data: "x" }],
    ["a negative index", { sectionKey: "positions", index: -1, attr: "title", data: "x" }],
    ["a fractional index", { sectionKey: "positions", index: 1.5, attr: "title", data: "x" }],
    ["a word as index", { sectionKey: "positions", index: "first", attr: "title", data: "x" }],
    ["a bad sub-index", { sectionKey: "profile", attr: "websites", assetIndex: "__proto__", data: "x" }],
  ])("changes nothing for %s", (_, update) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = editor();
    expect(run("CV::UPDATE", before, update)).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("operations that keep the slice", () => {
  it("copies only the completeness fields of a save reply, keeping mode and sections", () => {
    const before = editor();
    const reply = { completeness: 95, published: true, name: "Changed by service", sections: {} };
    const after = run("CV::UPDATE_COMPLETENESS", before, reply);
    expect(after.cv).toMatchObject({
      completeness: 95,
      published: true,
      publishable: true,
      name: "Sample CV",
    });
    expect(after.mode).toBe("page_break");
    expect(after.cv.sections).toBe(before.cv.sections);
  });

  it("sets the mode", () => {
    const before = editor();
    const after = run("CV::SET_MODE", before, "edit");
    expect(after).toEqual({ ...before, mode: "edit" });
    expect(after.cv).toBe(before.cv);
  });

  it.each([
    [false, "main_order", ["profile", "summary", "positions"], ["summary", "positions"]],
    [true, "side_order", ["references", "profile"], ["references"]],
  ] as const)("sorts a column (sidebar %s) into %s without the profile", (sidebar, field, order, stored) => {
    const before = editor();
    const other = field === "main_order" ? "side_order" : "main_order";
    const after = run("CV::SORT", before, { sectionOrder: [...order], sidebar });
    expect(after.cv[field]).toEqual(stored);
    expect(after.cv[other]).toEqual(before.cv[other]);
    expect(after.mode).toBe("page_break");
    expect(after.cv.sections).not.toBe(before.cv.sections);
  });

  it("stores an empty order when the sort brings none", () => {
    expect(run("CV::SORT", editor(), {}).cv.main_order).toEqual([]);
  });

  it("toggles a section's own page break, twice back to off", () => {
    const once = run("CV::TOGGLE_PAGE_BREAK", editor(), { sectionKey: "summary", index: null });
    expect(once.cv.sections?.summary.page_break).toBe(true);
    const twice = run("CV::TOGGLE_PAGE_BREAK", once, { sectionKey: "summary", index: null });
    expect(twice.cv.sections?.summary.page_break).toBe(false);
    expect(twice.mode).toBe("page_break");
  });

  it.each([
    ["a list item", { sectionKey: "positions", index: 3 }, ["positions", "contents", 3, "page_break"], false],
    ["a single content", { sectionKey: "summary", index: 0 }, ["summary", "content", "page_break"], true],
    ["a single content without index", { sectionKey: "summary" }, ["summary", "content", "page_break"], true],
    [
      "a portfolio's content without index",
      { sectionKey: "portfolio" },
      ["portfolio", "content", "page_break"],
      true,
    ],
    [
      "a portfolio asset",
      { sectionKey: "portfolio", index: 2 },
      ["portfolio", "content", "assets", 2, "page_break"],
      true,
    ],
  ])("toggles the page break of %s", (_, toggle, path, value) => {
    const before = editor();
    const after = run("CV::TOGGLE_PAGE_BREAK", before, toggle);
    let node: unknown = after.cv.sections;
    for (const step of path) node = (node as Record<string | number, unknown>)[step];
    expect(node).toBe(value);
    expect(after.cv.sections).not.toBe(before.cv.sections);
  });
});

describe("operations that return only the document", () => {
  it("switches the theme and takes its default style, whatever the user chose", () => {
    const after = run("CV::UPDATE_THEME", editor(), "vida");
    expect(after).toEqual({
      cv: expect.objectContaining({ theme: "vida", style: AppConfig.themes.vida.styles }),
    });
    expect(after.cv.style).not.toBe(AppConfig.themes.vida.styles);
  });

  it("takes the fallback theme's style for a theme the catalogue lacks, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const after = run("CV::UPDATE_THEME", editor(), "retired-design");
    expect(after.cv).toMatchObject({ theme: "retired-design", style: AppConfig.themes.monte.styles });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("replaces the style as a whole and shares the rest of the document", () => {
    const before = editor();
    const after = run("CV::UPDATE_STYLE", before, { "@primary": "red" });
    expect(after).toEqual({ cv: { ...before.cv, style: { "@primary": "red" } } });
    expect(after.cv.sections).toBe(before.cv.sections);
    expect(run("CV::UPDATE_STYLE", before, undefined).cv.style).toEqual({});
  });

  it("reorders a section's items, sharing the other sections", () => {
    const before = editor();
    const items = before.cv.sections?.degrees.contents ?? [];
    const articles = [items[1], items[0], ...items.slice(2)];
    const after = run("CV::SORT_ARTICLES", before, { sectionKey: "degrees", articles });
    expect(after.cv.sections?.degrees.contents).toEqual(articles);
    expect(after.cv.sections).not.toBe(before.cv.sections);
    expect(after.cv.sections?.positions).toBe(before.cv.sections?.positions);
    expect(after).not.toHaveProperty("mode");
  });

  it("returns the slice unchanged, mode included, when the sort brings no items", () => {
    const before = editor();
    expect(run("CV::SORT_ARTICLES", before, { sectionKey: "degrees" })).toBe(before);
  });

  it("puts an empty item of the type in front of a list", () => {
    const after = run("CV::PREPEND", editor(), "positions");
    const contents = after.cv.sections?.positions.contents ?? [];
    expect(contents).toHaveLength(9);
    expect(contents[0]).toEqual(AppConfig.formSchema.positions);
    expect(contents[0]).not.toBe(AppConfig.formSchema.positions);
  });

  it.each(["summary", "certifications_bcdfghjklm"])(
    "warns and changes nothing when %s holds no list",
    (key) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const before = editor();
      expect(run("CV::PREPEND", before, key)).toBe(before);
      expect(warn).toHaveBeenCalledWith("Invalid CV Section Path", key);
    },
  );

  it("appends a chart to the sidebar of a document without a side order", () => {
    const before: EditorState = {
      cv: { theme: "gallant", sections: { profile: { content: {} } } },
      mode: "edit",
    };
    const after = run("CV::APPEND_SECTION", before, { sectionKey: "chart", sidebar: true });
    expect(after.cv.side_order).toEqual(["chart"]);
    expect(after.cv.main_order).toBeUndefined();
    expect(after.cv.sections?.chart.content?.chart).toEqual({
      type: "line",
      data: AppConfig.sampleChartData,
    });
    expect(after).not.toHaveProperty("mode");
  });

  it("appends a further section of a type to the main order under its fresh key", () => {
    const key = "text_story_ghjklmnpqr";
    const after = run("CV::APPEND_SECTION", editor(), { sectionKey: key });
    expect(after.cv.main_order?.at(-1)).toBe(key);
    expect(after.cv.sections?.[key]).toEqual({ content: { description: "" } });
  });

  it.each([
    ["a taken key", "summary", "sectionKey already taken"],
    ["a key from the object prototype", "constructor", "Invalid Section Type"],
    ["a key without a type", "education", "Invalid Section Type"],
  ])("warns and changes nothing when appending under %s", (_, key, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = editor();
    expect(run("CV::APPEND_SECTION", before, { sectionKey: key })).toBe(before);
    expect(warn).toHaveBeenCalledWith(warning, key);
  });

  it("removes one item of a list and keeps the orders", () => {
    const before: EditorState = {
      cv: {
        sections: { positions: { contents: [{ title: "a" }, { title: "b" }] } },
        main_order: ["positions"],
      },
    };
    const after = run("CV::DESTROY", before, { sectionKey: "positions", index: 0 });
    expect(after.cv.sections?.positions.contents).toEqual([{ title: "b" }]);
    expect(after.cv.main_order).toEqual(["positions"]);
    expect(before.cv.sections?.positions.contents).toHaveLength(2);
  });

  it.each([
    ["a single-content section", { sectionKey: "text_story", index: 0 }],
    ["a list section without index", { sectionKey: "references" }],
  ])("removes %s with its key from both orders", (_, destroy) => {
    const after = run("CV::DESTROY", editor(), destroy);
    expect(after.cv.sections).not.toHaveProperty(destroy.sectionKey);
    expect(after.cv.side_order).not.toContain(destroy.sectionKey);
    expect(after.cv.main_order).not.toContain(destroy.sectionKey);
  });

  it("prunes order entries that name no section after any removal", () => {
    const before: EditorState = {
      cv: {
        sections: { positions: { contents: [{}, {}] } },
        main_order: ["positions", "gone"],
        side_order: ["old"],
      },
    };
    const after = run("CV::DESTROY", before, { sectionKey: "positions", index: 1 });
    expect(after.cv.main_order).toEqual(["positions"]);
    expect(after.cv.side_order).toEqual([]);
  });

  it("resets the document to an empty one and leaves edit mode", () => {
    expect(run("CV::RESET", editor(), undefined)).toEqual({ cv: {} });
  });
});
