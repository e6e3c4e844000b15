// Browser tests alone: builds the app in test mode, then runs e2e/**/*.e2e.ts (extra arguments go to vitest).
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const run = (args, env = {}) =>
  spawnSync("npx", args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

const built = run(["vite", "build", "--mode", "test", "--logLevel", "warn"]);
if (built !== 0) process.exit(built);
process.exit(
  run(["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
  }),
);
