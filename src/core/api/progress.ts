import NProgress from "nprogress";
import "nprogress/nprogress.css";

// The thin bar at the top of the page while requests run. It is not counted per request: the first
// request to end completes it, as the bar only has to show that something is happening.

NProgress.configure({ showSpinner: false });

export function startProgress(): void {
  if (typeof document !== "undefined") NProgress.start();
}

export function stopProgress(): void {
  if (typeof document !== "undefined") NProgress.done();
}
