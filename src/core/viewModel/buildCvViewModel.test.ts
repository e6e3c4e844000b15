import { describe, expect, it, vi } from "vitest";
import { sampleCv, sampleCvExtraStoryKey } from "../fixtures/sampleCv";
import { cloneJson } from "../model/clone";
import type { CvDocument, SectionViewModel } from "../types";
import { buildCvViewModel } from "./buildCvViewModel";

function resume(sections: CvDocument["sections"], extra: Partial<CvDocument> = {}): CvDocument {
  return { name: "CV", theme: "monte", style: {}, sections, ...extra };
}

const profileOnly = () => resume({ profile: { content: { full_name: "Ann", websites: [] } } });
const keys = (list: SectionViewModel[]) => list.map((section) => section.key);

describe("buildCvViewModel from the same section objects again", () => {
  it("gives an unchanged section the same view model, and each mode and design its own", () => {
    const cv = resume({
      profile: { content: { full_name: "Ann" } },
      positions: { label: "Jobs", page_break: true, contents: [{ title: "Cook" }] },
    });
    const edit = buildCvViewModel(cv, "monte", true);
    expect(buildCvViewModel({ ...cv }, "monte", true).sections[1]).toBe(edit.sections[1]);
    // Readers see the page break as a class; the editor shows its own toggle instead.
    expect(buildCvViewModel(cv, "monte", false).sections[1]?._className).toContain("page-break");
    expect(edit.sections[1]?._className).not.toContain("page-break");
    // A design with a fixed place for the profile takes its block away, in its own copy only.
    expect(buildCvViewModel(cv, "gallant", true).profile).not.toHaveProperty("_template");
    expect(buildCvViewModel(cv, "monte", true).sections[0]).toMatchObject({
      key: "profile",
      _template: "profile",
    });
  });
});

describe("buildCvViewModel", () => {
  it("keeps the profile in the sortable list of a theme without fixed places", () => {
    const model = buildCvViewModel(profileOnly(), "monte", true);
    expect(model.sections).toHaveLength(1);
    expect(model.sections[0]).toMatchObject({ key: "profile", _id: "profile", _template: "profile" });
    expect(model).not.toHaveProperty("profile");
    expect(model).not.toHaveProperty("profile_sidebar");
    expect(model).toMatchObject({ "add-section-btn": true, "add-sidebar-section-btn": true, menu: true });
  });

  it("leaves a text section without text out for readers, and keeps it in the editor", () => {
    const story = "text_story_bcdfghjklm";
    const cv = resume(
      {
        profile: { content: { full_name: "Ann" } },
        text_story: { label: "Why", content: { description: "<p>&nbsp;</p><p> </p>" } },
        [story]: { label: "", content: { description: "<p>Because.</p>" } },
        summary: { content: { description: "" } },
      },
      { main_order: ["summary", "text_story", story] },
    );
    expect(keys(buildCvViewModel(cv, "monte", false).sections)).toEqual(["profile", "summary", story]);
    expect(keys(buildCvViewModel(cv, "monte", true).sections)).toEqual([
      "profile",
      "summary",
      "text_story",
      story,
    ]);
  });

  it("shows a CV in a theme the catalogue lacks as monte would, with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cv = { ...profileOnly(), theme: "retired-design" };
    const first = buildCvViewModel(cv, "retired-design", false);
    buildCvViewModel({ ...cv, sections: { ...cv.sections } }, "retired-design", false);
    expect(keys(first.sections)).toEqual(["profile"]);
    expect(first._className).toBe("single-column");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("puts gallant's profile in its fixed place with a menu copy for the sidebar", () => {
    const cv = profileOnly();
    cv.sections = { ...cv.sections, text_story: { content: { description: "Sailing" } } };
    const model = buildCvViewModel(cv, "gallant", true);
    expect(model.profile).toBeDefined();
    expect(model.profile).not.toHaveProperty("_template");
    expect(model.profile?.content).not.toHaveProperty("menu");
    expect(model.profile_sidebar?.content).toMatchObject({ full_name: "Ann", menu: true });
    expect(keys(model.sidebar_sections)).toEqual(["text_story"]);
    expect(model.sections).toEqual([]);
  });

  it("puts vida's summary and positions at the root beside the profile", () => {
    const cv = resume({ profile: { content: {} }, summary: { content: {} }, positions: { contents: [] } });
    const model = buildCvViewModel(cv, "vida", true);
    expect(model.summary).toMatchObject({ key: "summary", _className: "text_story" });
    expect(model.positions).toMatchObject({ key: "positions", contents: [] });
    expect(model.sections).toEqual([]);
  });

  it("shows a sidebar portfolio with its own block and numbers its assets", () => {
    const cv = resume({
      portfolio: {
        content: {
          assets: [
            { id: 7, title: "A" },
            { id: 9, title: "B" },
          ],
        },
      },
    });
    const [portfolio] = buildCvViewModel(cv, "oak", true).sidebar_sections;
    expect(portfolio._template).toBe("sidebar_portfolio");
    expect(portfolio._className).toBe("portfolio");
    expect(portfolio.content?.assets).toEqual([
      { key: "portfolio", index: 0, id: 7, title: "A" },
      { key: "portfolio", index: 1, id: 9, title: "B" },
    ]);
  });

  it("fills list items from the type's defaults and keeps their own fields", () => {
    const cv = resume({ positions: { contents: [{ title: "Chef", page_break: true }] } });
    const [item] =
      buildCvViewModel(cv, "monte", true).sections.find((s) => s.key === "positions")?.contents ?? [];
    expect(item).toMatchObject({ title: "Chef", organization_url: "", start_date: null, key: "positions" });
    expect(item).toMatchObject({ _editBtn: true, _pageBreakBtn: true, _className: "" });
  });

  describe.each([
    [true, "dated_story", "", undefined],
    [false, "dated_story page-break", "page-break", "single-column"],
  ])("with edit mode %s", (editMode, sectionClass, itemClass, rootClass) => {
    const cv = resume({ positions: { page_break: true, contents: [{ page_break: true }, {}] } });
    const model = buildCvViewModel(cv, "monte", editMode);
    const positions = model.sections.find((s) => s.key === "positions");

    it(`marks a page break as ${JSON.stringify(sectionClass)} and items as ${JSON.stringify(itemClass)}`, () => {
      expect(positions?._className).toBe(sectionClass);
      expect(positions?.contents?.map((item) => item._className)).toEqual([itemClass, ""]);
    });

    it(`gives the root the class ${rootClass} when no sidebar section exists`, () => {
      expect(model._className).toBe(rootClass);
    });
  });

  it("keeps a two-column layout outside edit mode when the sidebar has sections", () => {
    expect(buildCvViewModel(sampleCv(), "slate", false)).not.toHaveProperty("_className");
  });

  it("gives the profile section and its content no page-break button", () => {
    const [profile] = buildCvViewModel(profileOnly(), "monte", true).sections;
    expect(profile).not.toHaveProperty("_pageBreakBtn");
    expect(profile.content).not.toHaveProperty("_pageBreakBtn");
    expect(profile.content).toMatchObject({ key: "profile", _editBtn: true });
  });

  it("shows the logo of the CV's style", () => {
    expect(buildCvViewModel(sampleCv(), "slate", true).logo).toBe("https://example.org/logo.png");
    expect(buildCvViewModel(profileOnly(), "monte", true)).not.toHaveProperty("logo");
  });

  it("leaves the document it is given unchanged", () => {
    const cv = sampleCv();
    const before = cloneJson(cv);
    const model = buildCvViewModel(cv, "slate", false);
    expect(cv).toEqual(before);
    expect(model.cv).toBe(cv);
  });

  it("drops document keys that would steer the template engine", () => {
    const cv = resume({
      summary: {
        label: "Hi",
        _template: "profile",
        _sectionEditBtn: "x",
        content: { _className: "evil", description: "" },
      },
      positions: { contents: [{ title: "Chef", _editBtn: "no", _template: "chart" }] },
      portfolio: { content: { assets: [{ id: 1, _template: "profile", _className: "evil" }] } },
    } as unknown as CvDocument["sections"]);
    const model = buildCvViewModel(cv, "monte", true);
    const byKey = Object.fromEntries(model.sections.map((s) => [s.key, s]));
    expect(byKey.summary).toMatchObject({ _template: "text_story", _sectionEditBtn: "summary", label: "Hi" });
    expect(byKey.summary.content?._className).toBe("");
    expect(byKey.positions.contents?.[0]).toMatchObject({ title: "Chef", _editBtn: true });
    expect(byKey.positions.contents?.[0]).not.toHaveProperty("_template");
    expect(byKey.portfolio.content?.assets?.[0]).toEqual({ key: "portfolio", index: 0, id: 1 });
  });

  it.each(["about", "marketing"])(
    "shows %s's sidebar sections after the main ones, in sidebar order",
    (theme) => {
      const cv = resume(
        {
          profile: { content: {} },
          positions: { contents: [] },
          references: { contents: [] },
          portfolio: { content: { assets: [] } },
          text_story: { content: {} },
        },
        { theme, side_order: ["text_story", "references"] },
      );
      const model = buildCvViewModel(cv, theme, true);
      expect(model.sidebar_sections).toEqual([]);
      expect(keys(model.sections)).toEqual(["positions", "portfolio", "text_story", "references"]);
      expect(model.sections.find((s) => s.key === "portfolio")?._template).toBe("portfolio");
    },
  );

  it("builds the whole sample CV in its two-column theme", () => {
    const model = buildCvViewModel(sampleCv(), "slate", true);
    expect(keys(model.sections)).toEqual([
      "summary",
      "positions",
      "degrees",
      "dated_stories",
      "chart",
      "certifications",
    ]);
    expect(keys(model.sidebar_sections)).toEqual([
      "portfolio",
      "strengths",
      "text_story",
      "references",
      sampleCvExtraStoryKey,
    ]);
    const itemCount = [...model.sections, ...model.sidebar_sections].reduce(
      (n, s) => n + (s.contents?.length ?? 0),
      0,
    );
    expect(itemCount).toBe(40);
  });
});
