import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The browser the tests drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.",
  );
}

// Without the networking flags Chromium keeps calling home, which a closed network answers with errors.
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
