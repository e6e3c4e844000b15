import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { afterAll, bench, describe, vi } from "vitest";
import { sampleCv } from "../src/core/fixtures/sampleCv";
import type { CvDocument } from "../src/core/types";
import { CvView } from "../src/cv";
import { type EditorPlatform, EditorPlatformContext } from "../src/ui";

// One plain field's text handed to the Store, on a CV with 16 times the sample's items: what a user pays
// each time typing pauses or a field is left. Everything but that field is unchanged, so the work should
// stay well under one frame (16 ms) at full speed. Run with React's production build (`npm run bench`).

vi.mock("../src/cv/widgets/chartLibrary", () => ({ loadChartLibrary: () => new Promise(() => {}) }));
const noEditor: EditorPlatform = { init() {}, get: () => undefined, remove() {}, preload() {} };
vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

/** The sample CV with every list of items 16 times as long. */
function sixteenTimes(theme: string): CvDocument {
  const cv = { ...sampleCv(), theme };
  for (const section of Object.values(cv.sections ?? {})) {
    const contents = (section as { contents?: unknown[] }).contents;
    if (Array.isArray(contents))
      (section as { contents: unknown[] }).contents = Array.from({ length: 16 }, () =>
        structuredClone(contents),
      ).flat();
  }
  return cv;
}

/** The document after the reducer's update of one field: new objects along its path, the rest shared. */
function withHeadline(cv: CvDocument, text: string): CvDocument {
  const profile = cv.sections!.profile!;
  return {
    ...cv,
    sections: { ...cv.sections, profile: { ...profile, content: { ...profile.content, headline: text } } },
  };
}

/** The same for the first job's title, in the longest list of the CV. */
function withJobTitle(cv: CvDocument, text: string): CvDocument {
  const positions = cv.sections!.positions!;
  const [first, ...rest] = positions.contents ?? [];
  return {
    ...cv,
    sections: { ...cv.sections, positions: { ...positions, contents: [{ ...first, title: text }, ...rest] } },
  };
}

const EDITS = [
  ["the headline", withHeadline],
  ["a job title", withJobTitle],
] as const;

const view = (cv: CvDocument) =>
  createElement(
    EditorPlatformContext.Provider,
    { value: noEditor },
    createElement(CvView, { className: "cv-editor", cv, theme: cv.theme as string, mode: "edit" }),
  );

const samples: Record<string, number[]> = {};

describe("a field's text handed to the Store, 16 times the sample's items", () => {
  for (const [[field, edit], theme] of EDITS.flatMap((entry) =>
    ["monte", "slate"].map((t) => [entry, t] as const),
  )) {
    const times: number[] = [];
    samples[`${theme}, ${field}`] = times;
    let root: Root | undefined;
    let cv = sixteenTimes(theme);
    let turn = 0;
    bench(
      `${theme}: the re-render after a change of ${field}`,
      () => {
        cv = edit(cv, `Text ${turn++}`);
        const start = performance.now();
        flushSync(() => root?.render(view(cv)));
        times.push(performance.now() - start);
      },
      {
        setup: () => {
          root = createRoot(document.createElement("div"));
          flushSync(() => root?.render(view(cv)));
        },
        teardown: () => root?.unmount(),
      },
    );
  }
});

afterAll(() => {
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  console.table(
    Object.entries(samples).map(([edit, times]) => ({ edit, "median ms": median(times).toFixed(2) })),
  );
});
