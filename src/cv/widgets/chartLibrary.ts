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

// The charting library is loaded with the first chart, so screens without one never carry it.
let loading: Promise<DrawChart> | undefined;

/** The chart drawer over the charting library. Labels reach it as text: it draws on a canvas, never HTML. */
export function loadChartLibrary(): Promise<DrawChart> {
  loading ??= import("./chartBundle")
    .then(({ Chart }) => {
      const draw: DrawChart = (canvas, kind, options, settings = {}) => {
        const labels = options.data.map((row) => text(row.label));
        const animation = settings.animate === false ? (false as const) : undefined;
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
            options: { responsive: true, maintainAspectRatio: false, animation },
          });
        }
        return new Chart(canvas, {
          type: kind === "Bar" ? "bar" : "line",
          data: {
            labels,
            datasets: options.ykeys.map((key, i) => ({
              label: options.labels[i],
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
            plugins: { legend: { display: options.ykeys.length > 1 } },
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
