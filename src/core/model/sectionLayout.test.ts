import { describe, expect, it, vi } from "vitest";
import { sampleCv, sampleCvExtraStoryKey } from "../fixtures/sampleCv";
import type { SectionsMap } from "../types";
import { sectionLayout } from "./sectionLayout";

const suffixed = (type: string) => new RegExp(`^${type}_[a-z0-9]{10}$`);

describe("sectionLayout", () => {
  it("lays out a new resume in monte: only the profile, every other type offered by its base key", () => {
    const layout = sectionLayout({ profile: { content: {} } }, undefined, undefined, "monte");
    expect(layout.all).toEqual(["profile"]);
    expect(layout.fixed).toEqual(["profile"]);
    expect(layout.sorted).toEqual([]);
    expect(layout.missing).toEqual([
      "summary",
      "positions",
      "degrees",
      "strengths",
      "portfolio",
      "text_story",
      "dated_stories",
      "chart",
      "references",
      "certifications",
    ]);
    expect(layout.sidebar).toEqual([]);
    expect(layout.sidebarMissing).toEqual([expect.stringMatching(suffixed("text_story"))]);
  });

  it("keeps the stored order and puts what it lacks at its catalogue position", () => {
    const sections = { profile: {}, summary: {}, positions: {} };
    const layout = sectionLayout(sections, ["positions", "summary"], [], "monte");
    expect(layout.all).toEqual(["profile", "positions", "summary"]);
    expect(layout.sorted).toEqual(["positions", "summary"]);
  });

  it("offers the repeatable types again under fresh keys once they exist", () => {
    const sections = {
      profile: {},
      text_story: {},
      portfolio: {},
      strengths: {},
      dated_stories: {},
      chart: {},
    };
    const { missing } = sectionLayout(sections, [], [], "monte");
    const fresh = missing.filter((key) => /_[a-z0-9]{10}$/.test(key));
    // References and certifications are never offered twice.
    expect(fresh.map((key) => key.replace(/_[a-z0-9]{10}$/, ""))).toEqual([
      "text_story",
      "portfolio",
      "strengths",
      "dated_stories",
      "chart",
    ]);
  });

  it("places gallant's text story in the sidebar and offers references and a further story there", () => {
    const layout = sectionLayout({ profile: {}, text_story: {} }, [], [], "gallant");
    expect(layout.sidebar).toEqual(["text_story"]);
    expect(layout.all).toEqual(["profile"]);
    expect(layout.sidebarMissing).toEqual(["references", expect.stringMatching(suffixed("text_story"))]);
  });

  it("keeps a further section of a sidebar type in the main column until side_order names it", () => {
    const key = "text_story_bcdfghjklm";
    const sections: SectionsMap = { profile: {}, text_story: {}, [key]: {} };
    expect(sectionLayout(sections, [], [], "gallant").all).toContain(key);
    const named = sectionLayout({ ...sections }, [], [key, "text_story"], "gallant");
    expect(named.sidebar).toEqual([key, "text_story"]);
  });

  it.each(["about", "marketing"])(
    "keeps the sidebar types of %s, a design of one column, in the main column's stored order",
    (theme) => {
      const sections = { profile: {}, summary: {}, references: {}, text_story: {}, portfolio: {} };
      const layout = sectionLayout(sections, ["text_story", "summary", "references", "portfolio"], [], theme);
      expect(layout.sorted).toEqual(["text_story", "summary", "references", "portfolio"]);
      expect(layout.sidebar).toEqual([]);
    },
  );

  it("puts sidebar sections that side_order does not name first, the named ones in stored order", () => {
    const sections = { profile: {}, references: {}, text_story: {}, strengths: {} };
    const layout = sectionLayout(sections, [], ["text_story", "references"], "avant");
    expect(layout.sidebar).toEqual(["strengths", "text_story", "references"]);
  });

  it("lists a stored key whose section was removed as missing under that key", () => {
    const layout = sectionLayout({ profile: {} }, ["chart_bcdfghjklm"], [], "monte");
    expect(layout.missing).toContain("chart_bcdfghjklm");
    expect(layout.all).toEqual(["profile"]);
  });

  it("drops keys that name no type, and warns about them", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const layout = sectionLayout(
      { profile: {}, education: {} },
      ["education", "education"],
      "oops" as never,
      "chloe",
    );
    expect([...layout.all, ...layout.missing, ...layout.sidebar, ...layout.sidebarMissing]).not.toContain(
      "education",
    );
    expect(warn).toHaveBeenCalledWith("Invalid Section Type", "education");
  });

  it("drops repeated keys of the stored order", () => {
    const layout = sectionLayout(
      { profile: {}, summary: {} },
      ["summary", "summary", "profile"],
      [],
      "monte",
    );
    expect(layout.all).toEqual(["summary", "profile"]);
  });

  it("returns the identical layout for the same sections map and a fresh one for a new map", () => {
    const cv = sampleCv();
    const first = sectionLayout(cv.sections, cv.main_order, cv.side_order, "slate");
    const again = sectionLayout(cv.sections, [], [], "monte");
    expect(again).toBe(first);
    const edited = sectionLayout({ ...cv.sections }, cv.main_order, cv.side_order, "slate");
    expect(edited).not.toBe(first);
    expect(edited.sidebarMissing.at(-1)).not.toBe(first.sidebarMissing.at(-1));
  });

  it("shares one layout between documents without sections", () => {
    expect(sectionLayout(undefined, [], [], "monte")).toBe(sectionLayout(null, ["summary"], [], "gallant"));
    expect(sectionLayout(undefined, [], [], "monte").all).toEqual([]);
  });

  it("lays out the sample CV in its two-column theme", () => {
    const cv = sampleCv();
    const layout = sectionLayout(cv.sections, cv.main_order, cv.side_order, "slate");
    expect(layout.all).toEqual([
      "profile",
      "summary",
      "positions",
      "degrees",
      "dated_stories",
      "chart",
      "certifications",
    ]);
    // The portfolio is not named by side_order, so it comes first.
    expect(layout.sidebar).toEqual([
      "portfolio",
      "strengths",
      "text_story",
      "references",
      sampleCvExtraStoryKey,
    ]);
    expect(Object.isFrozen(layout.all)).toBe(true);
  });
});
