// Runs every check in order and ends with one line "N passed, N failed" summing every suite.
// Type check, lint and build count as one check each; vitest suites count their tests.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, ".test-results");
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else failed += 1;
}

function vitestSuite(title, config, env) {
  const report = join(results, `${title}.json`);
  const ok = run(
    title,
    "npx",
    [
      "vitest",
      "run",
      "--config",
      config,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${report}`,
    ],
    env,
  );
  try {
    const data = JSON.parse(readFileSync(report, "utf8"));
    passed += data.numPassedTests;
    failed += data.numFailedTests;
    if (!ok && data.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

const chromium = ensureChromium();
check("type check", "npx", ["tsc", "--noEmit"]);
check("lint", "npx", ["biome", "check", "."]);
vitestSuite("unit", "vitest.config.ts");
check("build", "npx", ["vite", "build", "--mode", "test", "--logLevel", "warn"]);
if (chromium) vitestSuite("e2e", "vitest.e2e.config.ts", { CHROMIUM_PATH: chromium });
else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
