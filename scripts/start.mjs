// Builds the app and serves it with dev-service, which also answers the API with a demo account.
import { spawn, spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself runs the service, with tsx loaded for TypeScript: one child, so signals reach it directly.
const service = spawn(process.execPath, ["--import", "tsx", "dev-service/main.ts"], {
  cwd: root,
  stdio: "inherit",
});
// Ctrl-C reaches the whole process group, the service included; SIGTERM may come to this process alone.
process.on("SIGINT", () => {});
process.on("SIGTERM", () => service.kill("SIGTERM"));
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
