// @vitest-environment node
import { spawn } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// `npm start` runs the service under plain Node with tsx, not through the bundler the tests use: code it shares
// with the app must load there too (no bundler-only module features on its path).
describe("the demo service as npm start runs it", () => {
  it("starts under plain Node and says where it is", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", "dev-service/main.ts"], {
      cwd: join(import.meta.dirname, ".."),
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const started = await new Promise<boolean>((resolve) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (/running at http:\/\/127\.0\.0\.1:\d+\/app\//.test(output)) resolve(true);
      };
      child.stdout.on("data", read);
      child.stderr.on("data", read);
      child.on("exit", () => resolve(false));
    });
    child.kill("SIGTERM");
    expect(started, output).toBe(true);
  }, 30_000);
});
