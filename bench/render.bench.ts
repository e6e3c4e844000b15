import { afterAll, bench, describe, vi } from "vitest";
import { sampleCv } from "../src/core/fixtures/sampleCv";
import { buildCvViewModel } from "../src/core/viewModel/buildCvViewModel";
import { type DirectiveTable, nodeToElement, TemplateRenderer, themeTemplates } from "../src/cv";

// Target on the development machine: binding plus conversion under 1 ms median per theme, with React's
// production build (its development build spends most of the conversion on debugging aids).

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
  elements: number[];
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
  return Number((sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2).toFixed(3));
}

describe("the 12-section, 40-item sample CV through each theme", () => {
  for (const theme of themes) {
    const samples: Samples = { viewModel: [], render: [], elements: [], missingBlocks: new Set() };
    timings.set(theme, samples);
    bench(theme, () => {
      current = samples;
      const start = performance.now();
      const viewModel = buildCvViewModel(cv, theme, false);
      const built = performance.now();
      const rendered = new TemplateRenderer(themeTemplates[theme], { directives }).render(viewModel);
      const bound = performance.now();
      nodeToElement(rendered);
      samples.elements.push(performance.now() - bound);
      samples.render.push(bound - built);
      samples.viewModel.push(built - start);
    });
  }
});

afterAll(() => {
  console.info(
    `Medians in ms, React ${process.env.NODE_ENV === "production" ? "production" : "development"} build`,
  );
  console.table(
    themes.map((theme) => {
      const { viewModel, render, elements, missingBlocks } = timings.get(theme)!;
      const bindAndConvert = render.map((time, i) => time + elements[i]);
      return {
        theme,
        "bind + convert": median(bindAndConvert),
        bind: median(render),
        convert: median(elements),
        "view model": median(viewModel),
        "missing blocks": [...missingBlocks].join(" "),
      };
    }),
  );
});
