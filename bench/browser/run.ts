// `npm run bench:browser`: cold loads of the sign-in page, the dashboard and the editor of a seeded CV, each
// in a fresh Chromium context, over a production build served by the demo service; printed as
// min / median / max, at full speed and at 4x CPU slowdown. A measurement, not a test: it fails only when it
// cannot measure, never on a time.
//
//   npm run bench:browser                  builds into .bench-dist/ first
//   npm run bench:browser -- --no-build    measures the build already there
//   npm run bench:browser -- --runs 3      fewer loads per route
//   npm run bench:browser -- --cpu 4       one CPU speed only
//   npm run bench:browser -- --list        prints each route's scripts and their gzip sizes
//   npm run bench:browser -- --dist DIR    builds into (or with --no-build, measures) DIR instead
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { createDevService } from "../../dev-service/index.ts";
import { call } from "../../dev-service/test-client.ts";
import { chromiumArgs, requireChromium } from "../../scripts/chromium.mjs";
import { type ProbeWindow, richTextReady, typedShown, watchFirstDraw } from "./probes.ts";
import { type Row, table } from "./table.ts";

type Route = "signin" | "dashboard" | "editor";

const root = join(import.meta.dirname, "..", "..");
const args = process.argv.slice(2);
const distArg = args.indexOf("--dist");
const distDir = distArg >= 0 ? String(args[distArg + 1]) : join(root, ".bench-dist");
const runs = Number(args[args.indexOf("--runs") + 1]) || 7;
const cpuArg = args.indexOf("--cpu");
const slowdowns = cpuArg >= 0 ? [Number(args[cpuArg + 1]) || 1] : [1, 4];
const TYPED = "quick brown foxes ju";
const LIMIT_MS = 30_000;

if (!args.includes("--no-build") || !existsSync(join(distDir, "index.html"))) {
  const build = spawnSync("npx", ["vite", "build", "--outDir", distDir, "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const service = createDevService({ distDir });
await service.listen(0);
const base = service.url;

async function sessionToken(): Promise<string> {
  const { email, password } = service.accounts.demo;
  const reply = await call(base, "POST", "token", {
    basic: { user: email, password },
    body: { email, password, client: "mobile" },
  });
  return (reply.body as { token: string }).token;
}

async function seededCvId(token: string): Promise<number> {
  const cvs = (await call(base, "GET", "cvs", { token })).body as { id: number }[];
  const first = cvs[0];
  if (!first) throw new Error("The demo account has no CV to open.");
  return first.id;
}

// The functions are compiled by tsx, which may name them through a helper the page does not have.
const helper = "var __name = (target) => target;";
const inPage = <A>(fn: (arg: A) => unknown, arg: A) => `${helper}(${fn.toString()})(${JSON.stringify(arg)})`;

/** Settles once no request has been in flight for half a second (or after ten seconds). */
function quiet(page: Page): Promise<void> {
  let inFlight = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, 500);
    };
    page.on("request", () => {
      inFlight += 1;
      clearTimeout(timer);
    });
    const finished = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    page.on("requestfinished", finished);
    page.on("requestfailed", finished);
    const limit = setTimeout(done, 10_000);
    arm();
  });
}

interface Sample {
  drawnMs: number;
  jsAtDrawKb: number;
  jsSettledKb: number;
  richTextReadyMs?: number;
  typedMs?: number;
}

async function load(browser: Browser, route: Route, slowdown: number) {
  // Fresh data for every load: nothing typed by the run before, and a new session.
  service.reset();
  const token = await sessionToken();
  const cvId = await seededCvId(token);
  const context = await browser.newContext({ baseURL: base, viewport: { width: 1280, height: 900 } });
  try {
    if (route !== "signin") await context.addCookies([{ name: "pxr_session", value: token, url: base }]);
    const page = await context.newPage();
    const gzipped = new Map<string, number>();
    const bodies: Promise<void>[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script") return;
      bodies.push(
        response.body().then(
          (body) => void gzipped.set(response.url(), gzipSync(body).length),
          () => undefined,
        ),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.addInitScript(inPage(watchFirstDraw, route));
    const path = { signin: "/app/#/login", dashboard: "/app/#/cvs", editor: `/app/#/cvs/${cvId}` }[route];
    await page.goto(path);
    await page.waitForFunction(() => (window as ProbeWindow).__benchDrawn, undefined, { timeout: LIMIT_MS });
    const drawn = await page.evaluate(() => (window as ProbeWindow).__benchDrawn);
    if (!drawn) throw new Error(`The ${route} was never drawn.`);
    await quiet(page);
    await Promise.all(bodies);
    const kb = (urls: Iterable<string>) =>
      [...urls].reduce((sum, url) => sum + (gzipped.get(url) ?? 0), 0) / 1024;
    // The rich-text editor is counted apart: it may arrive at idle, once the first screen is drawn.
    const settled = [...gzipped.keys()].filter((url) => !/tinymce/i.test(url));
    if (args.includes("--list")) {
      const files = [...gzipped].sort((a, b) => b[1] - a[1]);
      console.log(
        route,
        files.map(([url, size]) => `${new URL(url).pathname.slice(12)} ${(size / 1024).toFixed(1)}`),
      );
    }
    const sample: Sample = { drawnMs: drawn.at, jsAtDrawKb: kb(drawn.scripts), jsSettledKb: kb(settled) };
    if (route === "editor") {
      const field = page.locator(".cv-editor .mce-content-body").first();
      await field.scrollIntoViewIfNeeded();
      const ready = page.evaluate(inPage(richTextReady, null)) as Promise<number>;
      await field.click();
      sample.richTextReadyMs = await ready;
      await page.keyboard.press("End");
      await page.evaluate(() => {
        (window as ProbeWindow).__benchKeys = [];
      });
      const shown = page.evaluate(inPage(typedShown, TYPED)) as Promise<number>;
      await page.keyboard.type(TYPED);
      sample.typedMs = await shown;
    }
    return sample;
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  ...chromiumArgs(),
});
try {
  for (const slowdown of slowdowns) {
    const rows: Row[] = [];
    for (const route of ["signin", "dashboard", "editor"] as const) {
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push(await load(browser, route, slowdown));
      const pick = (name: keyof Sample) => samples.map((s) => s[name]).filter((v) => v !== undefined);
      const what = route === "editor" ? "CV text drawn in its fonts" : "screen drawn";
      rows.push({ route, measure: `${what} (ms)`, values: pick("drawnMs") });
      rows.push({ route, measure: "JS gzip at first draw (KB)", values: pick("jsAtDrawKb") });
      rows.push({ route, measure: "JS gzip once settled, no rich text (KB)", values: pick("jsSettledKb") });
      if (route === "editor") {
        rows.push({ route, measure: "first rich-text focus → ready (ms)", values: pick("richTextReadyMs") });
        rows.push({
          route,
          measure: `${TYPED.length} characters typed → shown (ms)`,
          values: pick("typedMs"),
        });
      }
    }
    console.log(
      `\nCPU ${slowdown === 1 ? "at full speed" : `slowed down ${slowdown}x`}, ${runs} cold loads each\n`,
    );
    console.log(table(rows));
  }
} finally {
  await browser.close();
  await service.close();
}
