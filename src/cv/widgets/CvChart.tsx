import { type CSSProperties, memo, useEffect, useMemo, useRef } from "react";
import type { ChartRow } from "../../core";
import { chartKind, chartOptions } from "./chartData";
import { type DrawnChart, loadChartLibrary } from "./chartLibrary";
import { whenChartDue } from "./chartTiming";

export interface CvChartProps {
  type: unknown;
  data: readonly ChartRow[];
  editMode?: boolean;
  /** Style entries over the chart box's own. */
  style?: CSSProperties;
}

const REDRAW_MS = 250;
const BOX: CSSProperties = { height: "350px", width: "100%", maxWidth: "768px", margin: "0px auto" };

/**
 * A chart section's chart. The box carries the chart's kind and, outside the editor, its options for the
 * public page's own script; the app draws it with the charting library once the page is idle after the
 * CV's text was drawn, and again whenever the chart's data changes.
 */
function Chart({ type, data, editMode, style }: CvChartProps) {
  const kind = chartKind(type);
  const params = useMemo(() => JSON.stringify(chartOptions(kind, data)), [kind, data]);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let chart: DrawnChart | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const element = box.current;
    if (!element) return;
    const cancel = whenChartDue(element, {
      load: loadChartLibrary,
      draw: (draw) => {
        if (gone) return;
        // Made on a canvas that is not in the page yet, the chart only takes in its settings; it is laid out
        // and drawn when the canvas is put in, in the next task, so neither half holds up the page for long.
        const canvas = element.ownerDocument.createElement("canvas");
        chart = draw(canvas, kind, JSON.parse(params));
        return () => {
          element.replaceChildren(canvas);
          // The box may still be settling (a stylesheet arriving, a column opening): measure once more.
          timer = setTimeout(() => chart?.resize(), REDRAW_MS);
        };
      },
      failed: (error) => console.error("The chart could not be drawn.", error),
    });
    return () => {
      gone = true;
      cancel();
      clearTimeout(timer);
      chart?.destroy();
    };
  }, [kind, params]);

  return (
    <div
      ref={box}
      className="chart-container"
      style={{ ...BOX, ...style }}
      data-type={kind}
      data-params={editMode ? undefined : params}
    />
  );
}

/** Rows arrive as fresh copies with every render of the CV: the chart compares them by value. */
export const CvChart = memo(
  Chart,
  (a, b) =>
    a.type === b.type &&
    a.editMode === b.editMode &&
    JSON.stringify(a.data) === JSON.stringify(b.data) &&
    JSON.stringify(a.style ?? null) === JSON.stringify(b.style ?? null),
);
