// Charts come after the CV's text: their library is large and drawing them is slow, so a chart waits until
// the page is idle, once the CV's text has been drawn.

/** Calls `draw` once the page is idle; returns the cancel. */
export function whenChartDue(element: Element, draw: () => void): () => void {
  const win = element.ownerDocument.defaultView;
  if (win && typeof win.requestIdleCallback === "function" && typeof win.cancelIdleCallback === "function") {
    const cancel = win.cancelIdleCallback.bind(win);
    const id = win.requestIdleCallback(draw, { timeout: 1_500 });
    return () => cancel(id);
  }
  const id = setTimeout(draw, 50);
  return () => clearTimeout(id);
}
