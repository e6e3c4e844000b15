import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The browser that prints PDFs: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (env.PATH ?? "").split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

// A printing browser needs no updates, sync or telemetry, which a closed network answers with errors.
const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox. */
export function chromiumArgs(isRoot = process.getuid?.() === 0): {
  args: string[];
  chromiumSandbox: boolean;
} {
  return { args: isRoot ? [...FLAGS, "--no-sandbox"] : FLAGS, chromiumSandbox: !isRoot };
}
