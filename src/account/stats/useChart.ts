import type { ChartConfiguration } from "chart.js";
import { type RefObject, useEffect, useRef } from "react";
import { type ChartInstance, loadChart } from "./loadChart";

/**
 * Draws a chart on the canvas once the library has arrived, and redraws it in place when the
 * configuration changes. Without a drawing context (no canvas support) the canvas keeps its fallback.
 */
export function useChart(canvas: RefObject<HTMLCanvasElement | null>, config: ChartConfiguration): void {
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(config);
  latest.current = config;

  useEffect(() => {
    let cancelled = false;
    const element = canvas.current;
    if (!element?.getContext?.("2d")) return;
    void loadChart().then(({ Chart }) => {
      if (cancelled) return;
      chart.current = new Chart(element, latest.current);
    });
    return () => {
      cancelled = true;
      chart.current?.destroy();
      chart.current = null;
    };
  }, [canvas]);

  useEffect(() => {
    const drawn = chart.current;
    if (!drawn) return;
    drawn.data = config.data;
    if (config.options) drawn.options = config.options;
    drawn.update();
  }, [config]);
}
