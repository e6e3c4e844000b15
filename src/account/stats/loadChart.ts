import type { Chart as ChartType } from "chart.js";

export type ChartModule = typeof import("chart.js");
export type ChartInstance = ChartType;

let loading: Promise<ChartModule> | null = null;

/**
 * The charting library, loaded when the first chart is drawn: it is large, and the first screen has no
 * chart. Only the pieces the statistics charts use are registered.
 */
export function loadChart(): Promise<ChartModule> {
  loading ??= import("chart.js").then((module) => {
    module.Chart.register(
      module.LineController,
      module.LineElement,
      module.PointElement,
      module.LinearScale,
      module.CategoryScale,
      module.Filler,
      module.Tooltip,
      module.DoughnutController,
      module.ArcElement,
    );
    return module;
  });
  return loading;
}
