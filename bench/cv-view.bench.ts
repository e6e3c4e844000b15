import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { afterAll, bench, describe, vi } from "vitest";
import { sampleCv } from "../src/core/fixtures/sampleCv";
import { CvView, themeTemplates } from "../src/cv";
import { type EditorPlatform, EditorPlatformContext } from "../src/ui";

// Target: the median of an edit's re-render of CvView in edit mode (directive set, view model, binding,
// conversion and React's update of a detached root) under 8 ms per theme, so an edit re-renders within
// half a frame. The first renders (a new CvView mounted, as when the theme changes or a preview opens)
// should stay well inside one frame, 16 ms. Run with React's production build (`npm run bench`).

// The charting library and the rich-text editor load lazily in the page; here they would only add noise.
vi.mock("../src/cv/widgets/chartLibrary", () => ({ loadChartLibrary: () => new Promise(() => {}) }));
const noEditor: EditorPlatform = { init() {}, get: () => undefined, remove() {}, preload() {} };

vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

const themes = Object.keys(themeTemplates).sort();
const samples = new Map<string, { update: number[]; mount: number[]; viewMount: number[] }>();

function view(cv: ReturnType<typeof sampleCv>, theme: string) {
  return createElement(
    EditorPlatformContext.Provider,
    { value: noEditor },
    createElement(CvView, { className: "cv-editor", cv, theme, mode: "edit" }),
  );
}

// The preview's CvView: no editing widgets, read-only fields.
function preview(cv: ReturnType<typeof sampleCv>, theme: string) {
  return createElement(CvView, { className: "cv-viewer cv-preview", cv, theme, editMode: false });
}

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return Number((sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2).toFixed(3));
}

describe("CvView in edit mode, the 12-section sample CV", () => {
  for (const theme of themes) {
    const timing = { update: [] as number[], mount: [] as number[], viewMount: [] as number[] };
    samples.set(theme, timing);
    let root: Root | undefined;
    let turn = 0;
    // Two documents that differ in one field, as before and after an edit.
    const before = { ...sampleCv(), theme };
    const after = structuredClone(before);
    after.sections!.profile!.content!.full_name = "Alexandra Example";

    bench(
      `${theme}: an edit's re-render`,
      () => {
        const start = performance.now();
        const cv = turn++ % 2 === 0 ? after : { ...before };
        flushSync(() => root?.render(view(cv, theme)));
        timing.update.push(performance.now() - start);
      },
      {
        setup: () => {
          root = createRoot(document.createElement("div"));
          flushSync(() => root?.render(view(before, theme)));
        },
        teardown: () => root?.unmount(),
      },
    );

    bench(`${theme}: first render`, () => {
      const start = performance.now();
      const fresh = createRoot(document.createElement("div"));
      flushSync(() => fresh.render(view(before, theme)));
      timing.mount.push(performance.now() - start);
      fresh.unmount();
    });

    bench(`${theme}: first render in view mode`, () => {
      const start = performance.now();
      const fresh = createRoot(document.createElement("div"));
      flushSync(() => fresh.render(preview(before, theme)));
      timing.viewMount.push(performance.now() - start);
      fresh.unmount();
    });
  }
});

afterAll(() => {
  console.info(
    `Medians in ms, React ${process.env.NODE_ENV === "production" ? "production" : "development"} build`,
  );
  console.table(
    themes.map((theme) => {
      const { update, mount, viewMount } = samples.get(theme)!;
      return {
        theme,
        "edit re-render": median(update),
        "first render": median(mount),
        "first render, view mode": median(viewMount),
      };
    }),
  );
});
