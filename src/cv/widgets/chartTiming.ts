// Charts come after the CV's text: their library is large and drawing them is slow, so a chart waits until
// the page is idle, once the CV's text has been drawn. Even then the page must keep answering: a click on a
// field waits for whatever task is running. So the library's code runs in a task of its own, each chart is
// drawn in a task of its own, and the charts take turns with a task boundary between any two of them.
import { yieldToInput } from "../../core/platform/yieldToInput";

export interface ChartTurn<T> {
  /** Fetches what drawing needs (the charting library); its code runs in its own task. */
  load: () => Promise<T>;
  /** Draws the chart; what it returns, if anything, is the rest of the work, run in the next task. */
  draw: (loaded: T) => (() => void) | undefined;
  failed: (error: unknown) => void;
}

type Page = Partial<Pick<Window, "requestIdleCallback" | "cancelIdleCallback">>;

// The turn of the last chart asked for; the next one waits for it.
let lastTurn: Promise<void> = Promise.resolve();

/** Calls `run` once the page is idle; returns the cancel. */
function whenIdle(page: Page, run: () => void): () => void {
  if (typeof page.requestIdleCallback === "function" && typeof page.cancelIdleCallback === "function") {
    const cancel = page.cancelIdleCallback.bind(page);
    const id = page.requestIdleCallback(run, { timeout: 1_500 });
    return () => cancel(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** Draws a chart once the page is idle and every chart asked for before it has been drawn; returns the cancel. */
export function whenChartDue<T>(element: Element, turn: ChartTurn<T>): () => void {
  const page: Page = element.ownerDocument.defaultView ?? {};
  let cancelled = false;
  let stopWaiting = () => {};
  const idle = new Promise<void>((resolve) => {
    const cancelIdle = whenIdle(page, resolve);
    // A chart that leaves before its turn must not hold up the ones after it.
    stopWaiting = () => {
      cancelIdle();
      resolve();
    };
  });
  const drawn = lastTurn.then(async () => {
    await idle;
    if (cancelled) return;
    const loaded = await turn.load();
    await yieldToInput();
    if (cancelled) return;
    const rest = turn.draw(loaded);
    if (!rest) return;
    await yieldToInput();
    if (!cancelled) rest();
  });
  drawn.catch((error: unknown) => {
    if (!cancelled) turn.failed(error);
  });
  lastTurn = drawn.then(
    () => yieldToInput(),
    () => yieldToInput(),
  );
  return () => {
    cancelled = true;
    stopWaiting();
  };
}
