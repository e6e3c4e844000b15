// `npm run bench:browser`: cold loads of the sign-in page, the dashboard and the editor of a seeded CV, each
// in a fresh Chromium context, over a production build served by the demo service; printed as
// min / median / max, at full speed and at 4x CPU slowdown. Besides the time to the first screen: how long the
// page stood empty behind the fading overlay, the longest task in the 3 s after the CV appeared, the wait of a
// click on a field 250 and 500 ms after it appeared (each in a load of its own), how long the CV's request
// waited in the browser, and the longest frame when leaving a field of a CV with 16 times the content.
// A measurement, not a test: it fails only when it cannot measure, never on a time.
//
//   npm run bench:browser                  builds into .bench-dist/ first
//   npm run bench:browser -- --no-build    measures the build already there
//   npm run bench:browser -- --runs 3      fewer loads per route
//   npm run bench:browser -- --cpu 4       one CPU speed only
//   npm run bench:browser -- --route editor   one route only (signin, dashboard or editor)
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
import {
  cvRequestTiming,
  type LongTask,
  longestFrameLeaving,
  type ProbeWindow,
  richTextReady,
  typedShown,
  watchFirstDraw,
} from "./probes.ts";
import { type Row, table } from "./table.ts";

type Route = "signin" | "dashboard" | "editor";

const root = join(import.meta.dirname, "..", "..");
const args = process.argv.slice(2);
const distArg = args.indexOf("--dist");
const distDir = distArg >= 0 ? String(args[distArg + 1]) : join(root, ".bench-dist");
const runs = Number(args[args.indexOf("--runs") + 1]) || 7;
const cpuArg = args.indexOf("--cpu");
const slowdowns = cpuArg >= 0 ? [Number(args[cpuArg + 1]) || 1] : [1, 4];
const routeArg = args.indexOf("--route");
const allRoutes = ["signin", "dashboard", "editor"] as const;
const routes = allRoutes.filter((route) => routeArg < 0 || args[routeArg + 1] === route);
const TYPED = "quick brown foxes ju";
const LIMIT_MS = 30_000;
const AFTER_DRAW_MS = 3_000;
const CLICK_OFFSETS_MS = [250, 500] as const;
const CONTENT_FACTOR = 16;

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

/** The seeded CV with every list section's items repeated `factor` times. */
async function growCv(token: string, cvId: number, factor: number): Promise<void> {
  const cv = (await call(base, "GET", `cvs/${cvId}`, { token })).body as {
    sections: Record<string, { contents?: unknown[] }>;
  };
  for (const section of Object.values(cv.sections)) {
    const items = section.contents;
    if (Array.isArray(items)) section.contents = Array.from({ length: factor }, () => items).flat();
  }
  const reply = await call(base, "PATCH", `cvs/${cvId}`, { token, body: { sections: cv.sections } });
  if (reply.status !== 200) throw new Error(`The grown CV was refused (${reply.status}).`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

interface Sample {
  drawnMs: number;
  paintedMs: number;
  emptyMs: number;
  jsAtDrawKb: number;
  jsSettledKb: number;
  longestTaskMs?: number;
  cvAskedAtMs?: number;
  cvQueuedMs?: number;
  richTextReadyMs?: number;
  typedMs?: number;
}

/** What a load does once its screen is drawn, instead of the usual rich-text focus and typing. */
type Probe = { kind: "usual" } | { kind: "click"; afterMs: number } | { kind: "leave-field"; factor: number };

interface ProbeResult {
  sample: Sample;
  clickDelayMs?: number;
  leaveFrameMs?: number;
}

async function load(
  browser: Browser,
  route: Route,
  slowdown: number,
  probe: Probe = { kind: "usual" },
): Promise<ProbeResult> {
  // Fresh data for every load: nothing typed by the run before, and a new session.
  service.reset();
  const token = await sessionToken();
  const cvId = await seededCvId(token);
  if (probe.kind === "leave-field") await growCv(token, cvId, probe.factor);
  const context = await browser.newContext({ baseURL: base, viewport: { width: 1280, height: 900 } });
  try {
    if (route !== "signin") await context.addCookies([{ name: "pxr_session", value: token, url: base }]);
    const page = await context.newPage();
    // The page says when it is drawn through a binding, which reaches us even while its main thread is
    // busy: a click meant for 250 ms after the draw must not wait for the page to answer a poll.
    let drawnEpoch: (epochMs: number) => void = () => undefined;
    const signalled = new Promise<number>((resolve) => {
      drawnEpoch = resolve;
    });
    await page.exposeBinding("__benchSignal", (_source, epochMs: number) => drawnEpoch(epochMs));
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
    const drawnAt = await Promise.race([signalled, sleep(LIMIT_MS).then(() => null)]);
    if (drawnAt === null) throw new Error(`The ${route} was never drawn.`);
    if (probe.kind === "click") {
      await sleep(drawnAt + probe.afterMs - Date.now());
      const field = (await page.evaluate(() => (window as ProbeWindow).__benchDrawn?.field)) ?? null;
      if (!field) throw new Error("The CV has no plain field to click.");
      return { sample: await drawnSample(page), clickDelayMs: await clickDelay(page, field) };
    }
    // The longest task is looked for in the seconds after the draw, before anything is clicked.
    if (route === "editor") await sleep(drawnAt + AFTER_DRAW_MS - Date.now());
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
    const sample: Sample = {
      drawnMs: drawn.at,
      paintedMs: drawn.paintedAt,
      emptyMs: drawn.emptyMs,
      jsAtDrawKb: kb(drawn.scripts),
      jsSettledKb: kb(settled),
    };
    if (route === "editor") {
      const tasks = (await page.evaluate(() => (window as ProbeWindow).__benchLongTasks)) ?? [];
      sample.longestTaskMs = longestIn(tasks, drawn.at, drawn.at + AFTER_DRAW_MS);
      const request = await page.evaluate(inPage(cvRequestTiming, cvId));
      const timing = request as ReturnType<typeof cvRequestTiming>;
      if (timing) {
        sample.cvAskedAtMs = timing.askedAt;
        sample.cvQueuedMs = timing.queuedMs;
      }
    }
    if (probe.kind === "leave-field") {
      const field = page.locator('.cv-editor .cv-container span.needsclick[contenteditable="true"]').nth(1);
      await field.click();
      await page.keyboard.press("End");
      await page.keyboard.type("s");
      const frame = (await page.evaluate(inPage(longestFrameLeaving, null))) as number;
      return { sample, leaveFrameMs: frame };
    }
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
    return { sample };
  } finally {
    await context.close();
  }
}

/** The longest of the tasks that ran, at least in part, between `from` and `to`; 0 when none took 50 ms. */
function longestIn(tasks: LongTask[], from: number, to: number): number {
  const during = tasks.filter((task) => task.start + task.duration > from && task.start < to);
  return Math.max(0, ...during.map((task) => task.duration));
}

/** The sample of a load that stops after the click: its drawn time and empty time only. */
async function drawnSample(page: Page): Promise<Sample> {
  const drawn = await page.evaluate(() => (window as ProbeWindow).__benchDrawn);
  return {
    drawnMs: drawn?.at ?? 0,
    paintedMs: drawn?.paintedAt ?? 0,
    emptyMs: drawn?.emptyMs ?? 0,
    jsAtDrawKb: 0,
    jsSettledKb: 0,
  };
}

/** Clicks at `field` and resolves with how long the press waited before its handlers ran. */
async function clickDelay(page: Page, field: { x: number; y: number }): Promise<number> {
  await page.mouse.click(field.x, field.y);
  await page.waitForFunction(() => ((window as ProbeWindow).__benchInputDelays?.length ?? 0) > 0);
  return (await page.evaluate(() => (window as ProbeWindow).__benchInputDelays?.[0])) ?? 0;
}

/** The editor's rows of what follows its first draw: a click soon after it, and leaving a field of a large CV. */
async function afterDrawRows(slowdown: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const afterMs of CLICK_OFFSETS_MS) {
    const delays: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const { clickDelayMs } = await load(browser, "editor", slowdown, { kind: "click", afterMs });
      if (clickDelayMs !== undefined) delays.push(clickDelayMs);
    }
    rows.push({
      route: "editor",
      measure: `click on a field +${afterMs} ms: input delay (ms)`,
      values: delays,
    });
  }
  const frames: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { leaveFrameMs } = await load(browser, "editor", slowdown, {
      kind: "leave-field",
      factor: CONTENT_FACTOR,
    });
    if (leaveFrameMs !== undefined) frames.push(leaveFrameMs);
  }
  rows.push({
    route: "editor",
    measure: `leaving a plain field, ${CONTENT_FACTOR}x content: longest frame (ms)`,
    values: frames,
  });
  return rows;
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  ...chromiumArgs(),
});
try {
  for (const slowdown of slowdowns) {
    const rows: Row[] = [];
    for (const route of routes) {
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push((await load(browser, route, slowdown)).sample);
      const pick = (name: keyof Sample) => samples.map((s) => s[name]).filter((v) => v !== undefined);
      const what = route === "editor" ? "CV text drawn in its fonts" : "screen drawn";
      rows.push({ route, measure: `${what}, overlay leaving (ms)`, values: pick("drawnMs") });
      rows.push({ route, measure: `${what}, under the overlay or not (ms)`, values: pick("paintedMs") });
      rows.push({ route, measure: "empty page behind the fading overlay (ms)", values: pick("emptyMs") });
      rows.push({ route, measure: "JS gzip at first draw (KB)", values: pick("jsAtDrawKb") });
      rows.push({ route, measure: "JS gzip once settled, no rich text (KB)", values: pick("jsSettledKb") });
      if (route === "editor") {
        rows.push({
          route,
          measure: `longest task in the ${AFTER_DRAW_MS / 1000} s after the draw (ms, 0: none of 50)`,
          values: pick("longestTaskMs"),
        });
        rows.push({ route, measure: "CV request asked for at (ms)", values: pick("cvAskedAtMs") });
        rows.push({ route, measure: "CV request queued in the browser (ms)", values: pick("cvQueuedMs") });
        rows.push({ route, measure: "first rich-text focus → ready (ms)", values: pick("richTextReadyMs") });
        rows.push({
          route,
          measure: `${TYPED.length} characters typed → shown (ms)`,
          values: pick("typedMs"),
        });
      }
    }
    if (routes.includes("editor")) rows.push(...(await afterDrawRows(slowdown)));
    console.log(
      `\nCPU ${slowdown === 1 ? "at full speed" : `slowed down ${slowdown}x`}, ${runs} cold loads each\n`,
    );
    console.log(table(rows));
  }
} finally {
  await browser.close();
  await service.close();
}
