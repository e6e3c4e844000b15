import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, vi } from "vitest";
import { loadTranslations } from "./core/locale/translations";
import { translationFiles } from "./locales/translationFiles";
import { installBrowserDomForTests } from "./test/browserDom";
import { loadRichTextField } from "./ui/form/customFieldTypes";

// The app fetches a language's table when it is chosen; the tests have every language at hand from the start.
loadTranslations(translationFiles);

// Every test that sanitises HTML needs the browser's DOM behaviour, not happy-dom's (node-environment tests have no DOM).
if (typeof document !== "undefined") installBrowserDomForTests();

// Forms fetch the rich-text field's code when one first needs it; the tests have it at hand, so a form is
// drawn whole at once and no fetch outlives a test file.
beforeAll(async () => {
  if (typeof document !== "undefined") await loadRichTextField();
});

afterEach(() => cleanup());

// The request bar only decorates, and it finishes on timers of its own that can outlive a test file's DOM
// and then fail the run from outside any test. Component tests get a bar that does nothing.
vi.mock("nprogress", () => ({
  default: { configure() {}, start() {}, done() {}, status: null },
}));
