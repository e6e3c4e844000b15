import type { ChartConfiguration } from "chart.js";
import { colord } from "colord";
import { useMemo, useRef } from "react";
import { translate } from "../../core/locale/translate";
import type { StatsReport } from "../../core/types";
import { palette } from "../../ui/theme/palette";
import { useChart } from "./useChart";

type Source = NonNullable<StatsReport["referral_sources"]>[number];

/**
 * One shade of the primary colour per source, lighter down the list, so the legend tells the slices apart
 * while the ring keeps the page's one colour.
 */
export function sourceColours(count: number): string[] {
  return Array.from({ length: count }, (_, index) =>
    colord(palette.primary)
      .lighten(count > 1 ? (index / (count - 1)) * 0.3 : 0)
      .toHex(),
  );
}

// A ring from 60 % to 85 % of the chart's half width: the library sets the hole relative to the ring.
const OUTER = 85;
const INNER = 60;

export function sourcesChartConfig(sources: readonly Source[]): ChartConfiguration<"doughnut"> {
  return {
    type: "doughnut",
    data: {
      labels: sources.map((source) => source.name),
      datasets: [
        {
          data: sources.map((source) => Number(source.value) || 0),
          backgroundColor: sourceColours(sources.length),
          borderColor: "#fff",
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      animation: false,
      radius: `${OUTER}%`,
      cutout: `${(INNER / OUTER) * 100}%`,
      layout: { padding: 0 },
      plugins: { legend: { display: false } },
    },
  };
}

/** Where the visitors came from, as a ring of slices sized by their counts, with a legend below it. */
export function SourcesChart({ sources }: { sources: readonly Source[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const config = useMemo(() => sourcesChartConfig(sources), [sources]);
  const colours = useMemo(() => sourceColours(sources.length), [sources]);
  useChart(canvas, config);
  return (
    <div className="stats-sources-chart">
      <canvas ref={canvas} role="img" aria-label={translate("visitor_source")}>
        <ul className="stats-chart-figures">
          {sources.map((source) => (
            <li key={source.name}>
              {source.name}: {source.value}
            </li>
          ))}
        </ul>
      </canvas>
      {/* The ring's own text for screen readers is in the canvas; this is the same for the eye. */}
      <ul className="stats-sources-legend" aria-hidden="true">
        {sources.map((source, index) => (
          <li key={source.name}>
            <span className="stats-sources-swatch" style={{ background: colours[index] }} />
            <span className="stats-sources-name">{source.name}</span>
            <span className="stats-sources-value">{source.value}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
