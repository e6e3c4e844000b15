// Browser-test harness: each test file gets its own dev-service on a free port, serving the built app in
// dist/, and (with setUpBrowser) one headless Chromium; each test gets fresh service data and a fresh page.
import { existsSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type Accounts, type Credentials, createDevService, type DevService } from "../dev-service/index.ts";
import { type CallResult, call } from "../dev-service/test-client.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.mjs";

export type { CallResult };

export const DIST_DIR = join(import.meta.dirname, "..", "dist");

/** Where the browser tests leave their screenshots, to look at after a run (outside the work tree). */
export function screenshotPath(name: string): string {
  const dir = join(tmpdir(), "pallaro-e2e");
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

export interface ServiceHarness {
  /** The service's origin, such as "http://127.0.0.1:41234". */
  readonly baseUrl: string;
  /** The app's address: `baseUrl` + "/app/". */
  readonly appUrl: string;
  readonly service: DevService;
  readonly accounts: Accounts;
  /**
   * One request to the service. A `path` without a leading slash is an API path ("cvs/12"); with one it is
   * taken from the origin ("/app/"). An object `body` goes as JSON, a string as it stands; `token` is sent as
   * the Basic password of the user "token", as the app does.
   */
  api(method: string, path: string, body?: unknown, token?: string): Promise<CallResult>;
  /** Signs in over the API (the demo account by default) and returns the session token. */
  tokenFor(account?: Credentials): Promise<string>;
}

export interface BrowserHarness extends ServiceHarness {
  readonly browser: Browser;
  /** This test's own browser context: no cookies or storage from another test. */
  readonly context: BrowserContext;
  /** A page in `context`; relative addresses in `page.goto` resolve against `baseUrl`. */
  readonly page: Page;
  /** Uncaught errors thrown in this test's pages. */
  readonly pageErrors: Error[];
  /**
   * Signs in over the API (the demo account by default) and gives `context` the session cookie, as the app
   * keeps it after a sign-in; returns the session token.
   */
  signIn(account?: Credentials): Promise<string>;
}

function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The harness hands out ${what} only inside a test or hook.`);
  return value;
}

/** Registers the hooks for a file that talks to the service only. Call it once, at the top of the file. */
export function setUpService(): ServiceHarness {
  let service: DevService | undefined;

  beforeAll(async () => {
    if (!existsSync(join(DIST_DIR, "index.html"))) {
      throw new Error("No built app in dist/: run `npx vite build --mode test` first (npm test does).");
    }
    service = createDevService({ distDir: DIST_DIR });
    await service.listen(0);
  });
  beforeEach(() => service?.reset());
  afterAll(async () => {
    await service?.close();
  });

  const harness: ServiceHarness = {
    get service() {
      return defined(service, "the service");
    },
    get baseUrl() {
      return harness.service.url;
    },
    get appUrl() {
      return `${harness.service.url}/app/`;
    },
    get accounts() {
      return harness.service.accounts;
    },
    api: (method, path, body, token) => call(harness.baseUrl, method, path, { body, token }),
    async tokenFor(account = harness.accounts.demo) {
      const { email, password } = account;
      const reply = await call(harness.baseUrl, "POST", "token", {
        basic: { user: email, password },
        body: { email, password, client: "mobile" },
      });
      if (reply.status !== 200) throw new Error(`Sign-in of ${email} failed with ${reply.status}.`);
      return (reply.body as { token: string }).token;
    },
  };
  return harness;
}

/** Registers the hooks for a file that drives Chromium: the service as above, plus one browser for the file. */
export function setUpBrowser(): BrowserHarness {
  const base = setUpService();
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true, ...chromiumArgs() });
  });
  beforeEach(async () => {
    pageErrors.length = 0;
    context = await defined(browser, "the browser").newContext({ baseURL: base.baseUrl });
    page = await context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  return Object.defineProperties(Object.create(base) as BrowserHarness, {
    browser: { get: () => defined(browser, "the browser") },
    context: { get: () => defined(context, "the context") },
    page: { get: () => defined(page, "the page") },
    pageErrors: { value: pageErrors },
    signIn: {
      value: async (account?: Credentials) => {
        const token = await base.tokenFor(account);
        await defined(context, "the context").addCookies([
          { name: "pxr_session", value: token, url: base.baseUrl },
        ]);
        return token;
      },
    },
  });
}
