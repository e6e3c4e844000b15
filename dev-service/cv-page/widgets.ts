// Read-only stand-ins for the in-CV widgets, drawn with the same classes as the app's, so that a theme
// stylesheet meets the markup it styles in the app. Only the static CV page uses them.
import { createElement as h, type ReactElement } from "react";
import type { ChartRow } from "../../src/core/types.ts";
import { chartKind, chartOptions } from "../../src/cv/widgets/chartData.ts";

export function RichText(props: { className: string; html: string }): ReactElement {
  // The text is inserted as it stands. The development page shows only documents carried in the repository
  // (the service's showcase samples and the app's test fixture); a page that shows a user's CV must pass
  // the text through an HTML sanitiser before it reaches this.
  // biome-ignore lint/security/noDangerouslySetInnerHtml: trusted text only, see above
  return h("div", { className: props.className, dangerouslySetInnerHTML: { __html: props.html } });
}

export function Stripes({ level }: { level: number }): ReactElement {
  const filled = Math.round(level / 10);
  return h(
    "ul",
    { className: "competency-list" },
    Array.from({ length: 10 }, (_, i) => h("li", { key: i, className: filled > i ? "filled" : "" })),
  );
}

export function Dial({ level }: { level: number }): ReactElement {
  const r = 30;
  const a = (level * 2 * Math.PI) / 100 - 0.001;
  const x = r + r * Math.sin(a);
  const y = r - r * Math.cos(a);
  const slice = `M${r},${r} L${r},0 A${r},${r} 0 ${a > Math.PI ? 1 : 0},1 ${x},${y} Z`;
  return h(
    "div",
    { className: "competency-dial" },
    h("div", { className: "competency-level" }, String(Math.round(level / 10))),
    h(
      "svg",
      { width: 60, height: 60, viewBox: "0 0 60 60" },
      h("circle", { cx: 30, cy: 30, r: 30, fill: "#CCC" }),
      h("path", { d: slice, fill: "#202020" }),
      h("circle", { cx: 30, cy: 30, r: 25.5, fill: "#FFF" }),
    ),
  );
}

/**
 * A chart section's chart as the app's view draws its box: the kind and the options the public page's
 * script draws with the app's charting library (axes, labels, every series), and inside it a
 * plain picture of the first series for a reader without scripts, which the drawn chart replaces.
 */
export function ChartBox({ type, rows }: { type: unknown; rows: ChartRow[] }): ReactElement {
  const kind = chartKind(type);
  const values = rows.map((row) => Number.parseInt(String(row.series ?? 0), 10) || 0);
  const top = Math.max(1, ...values);
  const width = 100 / Math.max(1, values.length);
  return h(
    "div",
    {
      className: "chart-container",
      "data-type": kind,
      "data-params": JSON.stringify(chartOptions(kind, rows)),
      style: { height: "350px", width: "100%", maxWidth: "768px", margin: "0px auto" },
    },
    h(
      "svg",
      { viewBox: "0 0 100 60", width: "100%", height: "100%", preserveAspectRatio: "none" },
      values.map((value, i) =>
        h("rect", {
          key: i,
          x: i * width + width * 0.2,
          y: 56 - (value / top) * 52,
          width: width * 0.6,
          height: (value / top) * 52,
          fill: "currentColor",
          opacity: 0.55,
        }),
      ),
      h("line", { x1: 0, y1: 56, x2: 100, y2: 56, stroke: "#999", strokeWidth: 0.3 }),
    ),
  );
}

export function Menu({ entries }: { entries: { key: string; text: string }[] }): ReactElement {
  return h(
    "ul",
    { className: "nav navbar-nav" },
    entries.map((entry) =>
      h(
        "li",
        { key: entry.key, "data-scroll-to": `#${entry.key}` },
        h("a", { href: `#${entry.key}` }, entry.text),
      ),
    ),
  );
}
