import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { installBrowserDomForTests } from "./test/browserDom";

// Every test that sanitises HTML needs the browser's DOM behaviour, not happy-dom's (node-environment tests have no DOM).
if (typeof document !== "undefined") installBrowserDomForTests();

afterEach(() => cleanup());
