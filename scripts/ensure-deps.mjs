// Installs the dependencies when node_modules is missing or was installed from another lock file,
// so `npm start` and `npm test` work on a fresh clone with nothing installed by hand.
// The lock file's hash is compared, not its age: a fresh checkout has a new lock file that matches.
// A node_modules that is a link to another checkout's install is never reinstalled from here: `npm ci`
// would empty the folder it points to, under every checkout that shares it.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, lstatSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lockHash = createHash("sha256")
  .update(readFileSync(join(root, "package-lock.json")))
  .digest("hex");
const modules = join(root, "node_modules");
const stamp = join(modules, ".installed-lock-hash");

const installed = existsSync(stamp) ? readFileSync(stamp, "utf8").trim() : "";
if (installed !== lockHash) {
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.warn(
      "node_modules links to a shared install made from another package-lock.json: " +
        "run `npm ci` where that install lives, or remove the link to install here.",
    );
  } else {
    console.log("Installing dependencies (npm ci)...");
    const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(stamp, `${lockHash}\n`);
  }
}
