// Installs the dependencies when node_modules is missing or does not match the lock file,
// so `npm start` and `npm test` work on a fresh clone with nothing installed by hand.
//
// The check compares contents, not file times: a checkout or a clone makes the lock file look newer than
// an install that still matches it. A node_modules that is a link to another checkout's install is never
// reinstalled from here, since `npm ci` would empty the folder it points to.
import { spawnSync } from "node:child_process";
import { lstatSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");

function packagesOf(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8")).packages ?? {};
  } catch {
    return null;
  }
}

/** The first locked package that is not installed at its locked version, or null when all are. */
function firstMismatch() {
  const locked = packagesOf(join(root, "package-lock.json"));
  const installed = packagesOf(join(modules, ".package-lock.json"));
  if (!locked) return null;
  if (!installed) return "nothing installed";
  for (const [path, entry] of Object.entries(locked)) {
    if (path === "") continue;
    const present = installed[path];
    // Optional packages for other platforms are never installed.
    if (!present && entry.optional) continue;
    if (!present || present.version !== entry.version) return path.replace(/^.*node_modules\//, "");
  }
  return null;
}

const mismatch = firstMismatch();
if (mismatch) {
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.warn(
      `node_modules is a link to a shared install that does not match package-lock.json (${mismatch}); ` +
        "update that install where it lives (npm ci there), or remove the link to install here.",
    );
  } else {
    console.log(`Installing dependencies (npm ci; ${mismatch})...`);
    const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
