import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { installBrowserDomForTests } from "./test/browserDom";

// Every test that sanitises HTML needs the browser's DOM behaviour, not happy-dom's (node-environment tests have no DOM).
if (typeof document !== "undefined") installBrowserDomForTests();

afterEach(() => cleanup());

// The request bar finishes on timers of its own; one still running when a file's DOM is taken down
// would fail the run from outside any test. Let it finish first: on a busy machine its timers run late,
// so wait until it has removed itself rather than for a fixed time.
afterAll(async () => {
  if (typeof document === "undefined") return;
  const { default: NProgress } = await import("nprogress");
  if (NProgress.status === null && !document.getElementById("nprogress")) return;
  NProgress.done();
  for (let waited = 0; document.getElementById("nprogress") && waited < 5_000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});
