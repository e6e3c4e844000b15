import type { ChartKind, ChartOptions } from "./chartData";

/** A drawn chart, as far as the CV needs one. */
export interface DrawnChart {
  resize(): void;
  destroy(): void;
}

export interface DrawSettings {
  /** Grow the chart in; off where the first frame is the one that counts (a page being printed). */
  animate?: boolean;
}

export type DrawChart = (
  canvas: HTMLCanvasElement,
  kind: ChartKind,
  options: ChartOptions,
  settings?: DrawSettings,
) => DrawnChart;

const PALETTE = ["#4396e1", "#e17a43", "#43b581", "#b543e1", "#e1c443", "#43d6e1"];

function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** A computed colour ("rgb(r, g, b)" or "rgba(...)") at the given opacity, for the chart's grid lines. */
export function faded(color: string, alpha: number): string {
  const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The chart's text and lines in the colour of the section's text, so that they read on a dark design as on a
 * light one (the library's own grey does not). The chart's own box carries the accent colour, for the bars of
 * its picture without scripts; the canvas stands in that box when it is drawn.
 */
function inkOf(canvas: HTMLCanvasElement): { ink: string; grid: string } {
  const around = canvas.closest(".cv-section") ?? canvas.parentElement ?? canvas;
  const ink = canvas.ownerDocument.defaultView?.getComputedStyle(around).color || "rgb(51, 51, 51)";
  return { ink, grid: faded(ink, 0.15) };
}

// The charting library is loaded with the first chart, so screens without one never carry it.
let loading: Promise<DrawChart> | undefined;

/** The chart drawer over the charting library. Labels reach it as text: it draws on a canvas, never HTML. */
export function loadChartLibrary(): Promise<DrawChart> {
  loading ??= import("./chartBundle")
    .then(({ Chart }) => {
      const draw: DrawChart = (canvas, kind, options, settings = {}) => {
        const labels = options.data.map((row) => text(row.label));
        const animation = settings.animate === false ? (false as const) : undefined;
        const { ink, grid } = inkOf(canvas);
        const axis = { ticks: { color: ink }, grid: { color: grid }, border: { color: grid } };
        if (!("ykeys" in options)) {
          return new Chart(canvas, {
            type: "doughnut",
            data: {
              labels,
              datasets: [
                {
                  data: options.data.map((row) => Number(row.value) || 0),
                  backgroundColor: labels.map((_, i) => PALETTE[i % PALETTE.length]),
                },
              ],
            },
            options: {
              responsive: true,
              maintainAspectRatio: false,
              animation,
              color: ink,
              plugins: { legend: { labels: { color: ink } } },
            },
          });
        }
        return new Chart(canvas, {
          type: kind === "Bar" ? "bar" : "line",
          data: {
            labels,
            datasets: options.ykeys.map((key, i) => ({
              label: text(options.labels[i]),
              data: options.data.map((row) => Number(row[key as "series"]) || 0),
              borderColor: PALETTE[i],
              backgroundColor: `${PALETTE[i]}${kind === "Bar" ? "cc" : "4d"}`,
              fill: kind === "Area",
            })),
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            animation,
            color: ink,
            scales: { x: axis, y: axis },
            plugins: {
              // Only a series with a name of its own gets an entry.
              legend: {
                display: options.ykeys.some((_, i) => text(options.labels[i]) !== ""),
                labels: { color: ink, filter: (item) => (item.text ?? "") !== "" },
              },
            },
          },
        });
      };
      return draw;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
