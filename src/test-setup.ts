import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { installBrowserDomForTests } from "./test/browserDom";

// Every test that sanitises HTML needs the browser's DOM behaviour, not happy-dom's (node-environment tests have no DOM).
if (typeof document !== "undefined") installBrowserDomForTests();

afterEach(() => cleanup());

// The request bar only decorates, and it finishes on timers of its own that can outlive a test file's DOM
// and then fail the run from outside any test. Component tests get a bar that does nothing.
vi.mock("nprogress", () => ({
  default: { configure() {}, start() {}, done() {}, status: null },
}));
