import { afterAll, bench, describe, vi } from "vitest";
import { buildCvViewModel } from "../src/core";
import { sampleCv } from "../src/core/fixtures/sampleCv";
import { type DirectiveTable, nodeToElement, TemplateRenderer, themeTemplates } from "../src/cv";

// The built-in text directive leaves values as they are, and the conversion refuses true and numbers (the CV
// field directives always turn them into text fields). This stands in for those at the cost of plain text.
const directives: DirectiveTable = {
  _text: {
    render(node, value) {
      return node.text(typeof value === "string" || typeof value === "number" ? String(value) : null);
    },
  },
};

interface Samples {
  viewModel: number[];
  render: number[];
  missingBlocks: Set<string>;
}

const cv = sampleCv();
const themes = Object.keys(themeTemplates).sort();
const timings = new Map<string, Samples>();
let current: Samples | undefined;

// A section whose block the theme lacks is logged on every render; collect the block names once instead.
vi.spyOn(console, "error").mockImplementation((message: unknown, id: unknown) => {
  if (message === "$template not found") current?.missingBlocks.add(String(id));
});

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

describe("render the 12-section, 40-item sample CV", () => {
  for (const theme of themes) {
    const samples: Samples = { viewModel: [], render: [], missingBlocks: new Set() };
    timings.set(theme, samples);
    bench(theme, () => {
      current = samples;
      const start = performance.now();
      const viewModel = buildCvViewModel(cv, theme, false);
      const built = performance.now();
      nodeToElement(new TemplateRenderer(themeTemplates[theme], { directives }).render(viewModel));
      samples.render.push(performance.now() - built);
      samples.viewModel.push(built - start);
    });
  }
});

afterAll(() => {
  const rows = themes.map((theme) => {
    const { viewModel, render, missingBlocks } = timings.get(theme)!;
    return {
      theme,
      "render + elements, median ms": Number(median(render).toFixed(3)),
      "view model, median ms": Number(median(viewModel).toFixed(3)),
      samples: render.length,
      "missing blocks": [...missingBlocks].join(" "),
    };
  });
  console.table(rows);
});
