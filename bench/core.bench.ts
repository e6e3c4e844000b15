import { bench, describe } from "vitest";
import type { StoreAction } from "../src/core/events";
import { sampleCv, sampleCvTheme } from "../src/core/fixtures/sampleCv";
import { rootReducer } from "../src/core/store/rootReducer";
import { buildCvViewModel } from "../src/core/viewModel/buildCvViewModel";

// Targets on the development machine: a view model under 0.1 ms, one update under 0.05 ms.

describe("view model", () => {
  const cv = sampleCv();
  // Each edit makes a new sections map, so a render after an edit lays the CV out afresh; this measures that.
  bench("12 sections, 40 items, two-column theme, fresh layout", () => {
    buildCvViewModel({ ...cv, sections: { ...cv.sections } }, sampleCvTheme, true);
  });
  bench("12 sections, 40 items, two-column theme, cached layout", () => {
    buildCvViewModel(cv, sampleCvTheme, true);
  });
});

describe("editor updates", () => {
  const initial = rootReducer(undefined, { type: "CV::INIT", data: sampleCv() });
  const updates: StoreAction[] = Array.from({ length: 1000 }, (_, i) => ({
    type: "CV::UPDATE",
    data: { sectionKey: "positions", index: i % 8, attr: "title", data: `Title ${i}` },
  }));
  bench("1,000 CV::UPDATE through rootReducer", () => {
    let state = initial;
    for (const action of updates) state = rootReducer(state, action);
  });
});
