import NProgress from "nprogress";
import "nprogress/nprogress.css";

// The thin bar at the top of the page while requests run. It is not counted per request: the first
// request to end completes it, as the bar only has to show that something is happening.

// The library's own markup marks its pieces with made-up ARIA roles ("bar", "spinner"), which assistive
// technology cannot read; the same pieces are found by data attributes instead, and the bar, which only
// decorates, is hidden from assistive technology.
NProgress.configure({
  showSpinner: false,
  template:
    '<div class="bar" data-progress="bar" aria-hidden="true"><div class="peg"></div></div>' +
    '<div class="spinner" data-progress="spinner" aria-hidden="true"><div class="spinner-icon"></div></div>',
  barSelector: '[data-progress="bar"]',
  spinnerSelector: '[data-progress="spinner"]',
});

export function startProgress(): void {
  if (typeof document !== "undefined") NProgress.start();
}

export function stopProgress(): void {
  if (typeof document !== "undefined") NProgress.done();
}
