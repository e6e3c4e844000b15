import type { ChartKind, ChartOptions } from "../cv/widgets/chartData";
import { type GalleryItem, listenForGalleryLinks } from "./gallery";
import { listenForScrollLinks, scrollToElement, settleSections } from "./sections";
import { type Post, postForm, trackVisit } from "./track";

export interface PageScriptDeps {
  doc: Document;
  win: Window;
  post: Post;
  openGallery: (items: GalleryItem[], index: number) => void;
  drawCharts: (containers: HTMLElement[]) => void;
  startParallax: (banners: HTMLElement[]) => void;
}

/** Set on a chart's box once the chart stands drawn in it. */
export const CHART_DRAWN = "data-drawn";

const CHART_KINDS: readonly ChartKind[] = ["Line", "Area", "Donut", "Bar"];

/** The chart a container asks for, or null when it asks for none the page can draw. */
export function chartRequest(container: Element): { kind: ChartKind; options: ChartOptions } | null {
  const kind = container.getAttribute("data-type") as ChartKind;
  const params = container.getAttribute("data-params");
  if (!params || !CHART_KINDS.includes(kind)) return null;
  try {
    const options = JSON.parse(params) as ChartOptions;
    return Array.isArray(options?.data) ? { kind, options } : null;
  } catch {
    return null;
  }
}

/** Runs once the page is ready: gallery, charts, counting, scrolling, short sections, parallax, in that order. */
export function cvPageScript({
  doc,
  win,
  post,
  openGallery,
  drawCharts,
  startParallax,
}: PageScriptDeps): void {
  listenForGalleryLinks(doc, openGallery);
  const charts = [...doc.querySelectorAll<HTMLElement>(".chart-container[data-params]")];
  if (charts.length > 0) drawCharts(charts);
  trackVisit(doc, win.navigator.userAgent ?? "", post);
  listenForScrollLinks(doc, (target) => scrollToElement(win, target));
  settleSections(doc);
  const banners = [...doc.querySelectorAll<HTMLElement>(".banner")];
  if (banners.length > 0) {
    const container = doc.querySelector(".cv-container");
    const top = container ? container.getBoundingClientRect().top + win.scrollY : 0;
    for (const banner of banners) banner.style.height = `${win.innerHeight - top}px`;
    startParallax(banners);
  }
}

/** The page's own wiring: the libraries load only when the page has something for them. */
export function pageDeps(doc: Document, win: Window): PageScriptDeps {
  return {
    doc,
    win,
    post: postForm,
    openGallery: (items, index) => {
      void import("./photoGallery").then(({ openGallery }) => openGallery(doc, items, index));
    },
    drawCharts: (containers) => {
      void import("../cv/widgets/chartLibrary").then(async ({ loadChartLibrary }) => {
        const draw = await loadChartLibrary();
        for (const container of containers) {
          const request = chartRequest(container);
          if (!request) continue;
          const canvas = doc.createElement("canvas");
          container.replaceChildren(canvas);
          // Drawn at once, without growing in: the printed file is taken of the first frame, and it waits
          // for this mark (see CHART_DRAWN).
          draw(canvas, request.kind, request.options, { animate: false });
          container.setAttribute(CHART_DRAWN, "");
        }
      });
    },
    startParallax: (banners) => {
      void import("./parallax").then(({ startParallax }) => startParallax(banners));
    },
  };
}
