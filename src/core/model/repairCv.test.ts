import { describe, expect, it } from "vitest";
import { repairCv } from "./repairCv";

describe("a CV repaired as the editor takes it in", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "loses blank articles, portfolio items and chart rows",
      {
        sections: {
          positions: { contents: [null, { title: "Baker" }, "x"] },
          portfolio: { content: { assets: [null, { id: 9 }], description: "<p>d</p>" } },
          chart: { content: { chart: { type: "bar", data: [{ label: "A" }, null, 3] } } },
        },
      },
      {
        sections: {
          positions: { contents: [{ title: "Baker" }] },
          portfolio: { content: { assets: [{ id: 9 }], description: "<p>d</p>" } },
          chart: { content: { chart: { type: "bar", data: [{ label: "A" }] } } },
        },
      },
    ],
    [
      "writes half characters in style names, style values and section keys as U+FFFD, in the order too",
      {
        style: { "@primary": "#fff\uD800", "@bg\uDFFF": "red", "@fonts": ["a\uDC00"], "@size": 3 },
        sections: { "summary_\uD800": { content: { description: "<p>\uD800</p>" } } },
        main_order: ["summary_\uD800", "positions"],
        side_order: ["\uDC00"],
      },
      {
        style: { "@primary": "#fff\uFFFD", "@bg\uFFFD": "red", "@fonts": ["a\uFFFD"], "@size": 3 },
        sections: { "summary_\uFFFD": { content: { description: "<p>\uD800</p>" } } },
        main_order: ["summary_\uFFFD", "positions"],
        side_order: ["\uFFFD"],
      },
    ],
    [
      "keeps whole pairs and everything else as it is",
      {
        id: 4,
        name: "\uD83D\uDE00",
        style: { "@primary": "\uD83D\uDE00" },
        sections: { profile: { content: {} } },
      },
      {
        id: 4,
        name: "\uD83D\uDE00",
        style: { "@primary": "\uD83D\uDE00" },
        sections: { profile: { content: {} } },
      },
    ],
  ])("%s", (_case, cv, repaired) => {
    const before = structuredClone(cv);
    expect(repairCv(cv)).toEqual(repaired);
    expect(cv).toEqual(before);
  });
});
