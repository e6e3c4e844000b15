// Prints pages to PDF with one headless Chromium that stays open between requests. Each print gets a fresh
// context of its own; a few run side by side and the rest wait their turn, taken round-robin over the users
// waiting, while the service itself keeps answering, since all of it is awaited work of the browser's process.
import { type Browser, chromium, type LaunchOptions } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import type { Resolve } from "./addresses.ts";
import { guardRequests } from "./pageGuard.ts";
import { PrinterBusy, PrintQueue } from "./printQueue.ts";

export { PrinterBusy };

export type PaperFormat = "A4" | "Letter";

export interface PrintJob {
  /** The address the page is shown at: its own stylesheets, fonts and pictures load relative to it. */
  url: string;
  /** The page's HTML, handed to the browser for `url` instead of fetching it. */
  html: string;
  /** Headers of that answer, such as its content-security policy. */
  headers?: Record<string, string>;
  format?: PaperFormat;
  /** Whose print it is: turns are shared out per owner. */
  owner?: string;
}

export interface PdfPrinter {
  print(job: PrintJob): Promise<Uint8Array>;
  /** Closes the browser; later prints start a new one. */
  close(): Promise<void>;
}

/** No browser to print with: the reply is a 503 carrying `message`. */
export class PrinterUnavailable extends Error {}

export interface PrinterOptions {
  /** The browser's executable, or null when there is none. */
  findBrowser?: () => string | null;
  /** Pages printed at once. */
  parallel?: number;
  /** Prints one owner may have waiting or running. */
  perOwner?: number;
  /** Starts the browser; Playwright's own launch unless a test watches over it. */
  launch?: (options: LaunchOptions) => Promise<Browser>;
  /** Host names to addresses, for the check of what a page may load; the system's resolver by default. */
  resolve?: Resolve;
  /** Which addresses count as public, for that check. */
  isPublic?: (address: string) => boolean;
  /** How long a page may take to load its stylesheets, fonts and pictures before it is printed as it stands. */
  loadTimeout?: number;
}

export function createPdfPrinter(options: PrinterOptions = {}): PdfPrinter {
  const findBrowser = options.findBrowser ?? (() => findChromium());
  const parallel = options.parallel ?? 3;
  const queue = new PrintQueue(parallel, options.perOwner ?? 4);
  const start = options.launch ?? ((launchOptions: LaunchOptions) => chromium.launch(launchOptions));
  const loadTimeout = options.loadTimeout ?? 10_000;
  const chartTimeout = Math.min(loadTimeout, 5_000);
  let browser: Promise<Browser> | null = null;
  // Counts the printer's closes: a print whose browser was closed on purpose is not tried again, since a new
  // browser would outlive the service that closed the printer.
  let closes = 0;

  function launch(): Promise<Browser> {
    if (browser) return browser;
    const executablePath = findBrowser();
    if (!executablePath) {
      return Promise.reject(
        new PrinterUnavailable(
          "PDF files cannot be made: no Chromium was found. Install it (Debian: `apt-get install -y chromium`) " +
            "or set CHROMIUM_PATH to its executable.",
        ),
      );
    }
    const started = start({ executablePath, headless: true, ...chromiumArgs() }).then(
      (opened) => {
        opened.on("disconnected", () => {
          if (browser === started) browser = null;
        });
        return opened;
      },
      (error: unknown) => {
        browser = null;
        const reason = error instanceof Error ? error.message.split("\n")[0] : String(error);
        throw new PrinterUnavailable(`PDF files cannot be made: Chromium did not start (${reason}).`);
      },
    );
    browser = started;
    return started;
  }

  async function render(opened: Browser, job: PrintJob): Promise<Uint8Array> {
    const context = await opened.newContext();
    try {
      const address = new URL(job.url).href;
      const { resolve, isPublic } = options;
      await guardRequests(context, { ownOrigin: address, timeout: loadTimeout, resolve, isPublic });
      const page = await context.newPage();
      await page.route(
        (url) => url.href === address,
        (route) =>
          route.fulfill({
            status: 200,
            contentType: "text/html; charset=utf-8",
            headers: job.headers,
            body: job.html,
          }),
      );
      // Pictures on a host that never answers must not hold the file back for ever: past the limit the page
      // is printed with what it has.
      await page.goto(address, { waitUntil: "load", timeout: loadTimeout }).catch((error: unknown) => {
        if (!(error instanceof Error && error.name === "TimeoutError")) throw error;
      });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The page's script draws its charts after the load; the file waits for them (marked drawn on their
      // box), and past the limit is printed with the plain picture each box holds until then.
      await page
        .waitForFunction(
          () =>
            [...document.querySelectorAll(".chart-container[data-params]")].every((box) =>
              box.hasAttribute("data-drawn"),
            ),
          undefined,
          { timeout: chartTimeout },
        )
        .catch(() => undefined);
      const pdf = await page.pdf({
        format: job.format ?? "A4",
        printBackground: true,
        preferCSSPageSize: true,
      });
      return new Uint8Array(pdf);
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  /** One attempt; false when the browser went away under it (crashed or was closed) and the print may be tried again. */
  async function attempt(job: PrintJob): Promise<Uint8Array | false> {
    const closesBefore = closes;
    const opened = await launch();
    try {
      return await render(opened, job);
    } catch (error) {
      const gone =
        !opened.isConnected() ||
        (error instanceof Error && /has been closed|Target crashed|Browser closed/i.test(error.message));
      if (!gone || closes !== closesBefore) throw error;
      // The next launch starts a new browser, unless another print has already started one.
      if (browser && (await browser.catch(() => null)) === opened) browser = null;
      return false;
    }
  }

  return {
    async print(job) {
      const owner = job.owner ?? "";
      await queue.turn(owner);
      try {
        const first = await attempt(job);
        if (first) return first;
        const second = await attempt(job);
        if (second) return second;
        throw new Error("The printing browser went away twice while printing");
      } finally {
        queue.done(owner);
      }
    },
    async close() {
      closes++;
      const open = browser;
      browser = null;
      if (open) await open.then((opened) => opened.close()).catch(() => undefined);
    },
  };
}
