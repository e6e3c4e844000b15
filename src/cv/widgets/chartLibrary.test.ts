import { beforeEach, describe, expect, it, vi } from "vitest";
import { chartOptions } from "./chartData";
import { faded, loadChartLibrary } from "./chartLibrary";

interface DrawnConfig {
  data: { datasets: { label?: string }[] };
  options: {
    plugins?: { legend?: { display?: boolean; labels?: { color?: string } } };
    scales?: Record<string, { ticks?: { color?: string } }>;
  };
}

const drawn: DrawnConfig[] = [];
vi.mock("./chartBundle", () => ({
  Chart: class {
    constructor(_canvas: HTMLCanvasElement, config: DrawnConfig) {
      drawn.push(config);
    }
    resize() {}
    destroy() {}
  },
}));

function canvasIn(color: string): HTMLCanvasElement {
  const section = document.createElement("section");
  section.className = "cv-section";
  section.style.color = color;
  const box = document.createElement("div");
  box.style.color = "rgb(200, 0, 0)";
  const canvas = document.createElement("canvas");
  box.append(canvas);
  section.append(box);
  document.body.append(section);
  return canvas;
}

describe("the drawn chart", () => {
  beforeEach(() => {
    drawn.length = 0;
    document.body.replaceChildren();
  });

  it("shows no legend entry for series without a name of their own, and no made-up name", async () => {
    const draw = await loadChartLibrary();
    const rows = [{ label: "2024", series: 3, series_1: 2 }];
    draw(canvasIn("rgb(10, 20, 30)"), "Bar", chartOptions("Bar", rows));
    const [config] = drawn;
    expect(config?.data.datasets.map((set) => set.label)).toEqual(["", ""]);
    expect(config?.options.plugins?.legend?.display).toBe(false);
  });

  it("writes its axes and legend in the colour of the section's text, not its box's accent", async () => {
    const draw = await loadChartLibrary();
    draw(canvasIn("rgb(230, 230, 230)"), "Line", chartOptions("Line", [{ label: "a", series: 1 }]));
    const options = drawn[0]?.options;
    expect(options?.scales?.x?.ticks?.color).toBe("rgb(230, 230, 230)");
    expect(options?.scales?.y?.ticks?.color).toBe("rgb(230, 230, 230)");
    expect(options?.plugins?.legend?.labels?.color).toBe("rgb(230, 230, 230)");
  });

  it.each([
    ["rgb(1, 2, 3)", 0.15, "rgba(1, 2, 3, 0.15)"],
    ["rgba(10, 20, 30, 0.5)", 0.2, "rgba(10, 20, 30, 0.2)"],
  ])("fades %s to %s for the grid", (color, alpha, expected) => {
    expect(faded(color, alpha)).toBe(expected);
  });
});
