import type { ChartConfiguration } from "chart.js";
import { useMemo, useRef } from "react";
import { translate } from "../../core/locale/translate";
import { palette } from "../../ui/theme/palette";
import { axisTickText, viewsText, type WeekPoint, weekOfText } from "./statsFigures";
import { useChart } from "./useChart";

const lightFill = "rgba(62, 148, 228, 0.15)";

/** The area chart's settings: filled outline in the primary colour, horizontal grid lines only. */
export function weeklyChartConfig(points: readonly WeekPoint[]): ChartConfiguration<"line"> {
  return {
    type: "line",
    data: {
      labels: points.map((point) => point.name),
      datasets: [
        {
          data: points.map((point) => point.views),
          borderColor: palette.primary,
          backgroundColor: lightFill,
          fill: "origin",
          tension: 0.3,
          pointRadius: 3,
          pointBackgroundColor: palette.primary,
          pointBorderColor: palette.primary,
          // The dot under the pointer is drawn hollow.
          pointHoverRadius: 5,
          pointHoverBackgroundColor: "#fff",
          pointHoverBorderColor: palette.primary,
          pointHoverBorderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 2,
      animation: false,
      interaction: { mode: "index", intersect: false },
      scales: {
        x: { grid: { display: false } },
        y: {
          beginAtZero: true,
          border: { display: false },
          grid: { drawTicks: false },
          ticks: { padding: 8, precision: 0, callback: (value) => axisTickText(value) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          backgroundColor: "#fff",
          borderColor: "#ccc",
          borderWidth: 1,
          titleColor: "#333",
          bodyColor: "#333",
          titleFont: { weight: "bold" },
          callbacks: {
            title: (items) => {
              const point = points[items[0]?.dataIndex ?? -1];
              return point ? weekOfText(point) : "";
            },
            label: (item) => viewsText(Number(item.parsed.y) || 0),
          },
        },
      },
    },
  };
}

/** Weekly views as an area chart, half as high as it is wide; the canvas holds the figures as text too. */
export function WeeklyChart({ points }: { points: readonly WeekPoint[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const config = useMemo(() => weeklyChartConfig(points), [points]);
  useChart(canvas, config);
  return (
    <div className="stats-weekly-chart">
      <canvas ref={canvas} role="img" aria-label={translate("weekly_views")}>
        <ul className="stats-chart-figures">
          {points.map((point) => (
            <li key={point.name}>
              {weekOfText(point)}: {viewsText(point.views)}
            </li>
          ))}
        </ul>
      </canvas>
    </div>
  );
}
