// Finds the Chromium that the browser tests drive and the stand-in service prints with, and the launch
// options it needs. Plain JavaScript so the node scripts can use it without a build step; the TypeScript
// code imports it through chromium.d.mts.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH; null when none. */
export function findChromium(env = process.env) {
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

/** As findChromium, but throws with what to do when there is none. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const configured = env.CHROMIUM_PATH;
  throw new Error(
    configured
      ? `CHROMIUM_PATH is set to ${configured}, which does not exist.`
      : "No Chromium found: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.",
  );
}

/** As findChromium; when there is none and we run as root on Debian, installs Debian's package first. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/etc/debian_version") && !process.env.CHROMIUM_PATH) {
    console.log("Chromium not found: installing Debian's chromium package...");
    const update = spawnSync("apt-get", ["update"], { stdio: "inherit" });
    const install =
      update.status === 0 &&
      spawnSync("apt-get", ["install", "-y", "chromium"], {
        stdio: "inherit",
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      });
    if (install && install.status === 0) return findChromium();
  }
  console.error(
    "No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) " +
      "or set CHROMIUM_PATH to the browser's executable.",
  );
  return null;
}

// Without the networking flags Chromium keeps calling home (updates, sync, telemetry), which a closed
// network answers with errors.
const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox. */
export function chromiumArgs(isRoot = process.getuid?.() === 0) {
  return { args: isRoot ? [...FLAGS, "--no-sandbox"] : FLAGS, chromiumSandbox: !isRoot };
}
