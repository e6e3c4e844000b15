import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import type { Clock } from "./clock.ts";
import { type Credentials, DEFAULT_ACCOUNTS } from "./seed.ts";
import { createDevService, type DevService, type DevServiceOptions } from "./service.ts";
import { type CallOptions, type CallResult, call } from "./test-client.ts";

export interface TestService {
  readonly service: DevService;
  /** The folder holding `dist/` (a tiny built app) and, beside it, a file the app must never serve. */
  readonly root: string;
  /** Lines the service logged since the file started. */
  readonly logged: string[];
  api(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  signIn(account?: Credentials): Promise<string>;
  /** The id of the first CV that the holder of `token` owns. */
  firstCvId(token: string): Promise<number>;
  /** A session for a seeded user without a password (the company's members), made directly in the store. */
  sessionOf(email: string): string;
}

export interface TestServiceOptions extends Pick<DevServiceOptions, "printer"> {
  /** The service's clock, for tests of limits over time; the system's clock by default. */
  clock?: Clock;
}

/** A clock that stands still until a test moves it on. */
export function movableClock(start = Date.now()) {
  let now = start;
  const clock: Clock = () => now;
  return Object.assign(clock, {
    advance(ms: number) {
      now += ms;
    },
  });
}

/**
 * One service per test file on a free port, with the seeded data restored before every test. A file that
 * looks only at what the printer was given passes a printer of its own instead of a Chromium.
 */
export function setUpTestService(options: TestServiceOptions = {}): TestService {
  let service: DevService | undefined;
  let root = "";
  const logged: string[] = [];
  const api = (method: string, path: string, options?: CallOptions) =>
    call(fixture.service.url, method, path, options);

  const fixture: TestService = {
    get service() {
      if (!service) throw new Error("setUpTestService() hands out the service only inside tests.");
      return service;
    },
    get root() {
      return root;
    },
    logged,
    api,
    async signIn({ email, password } = DEFAULT_ACCOUNTS.demo) {
      const reply = await api("POST", "token", {
        basic: { user: email, password },
        body: { email, password },
      });
      expect(reply.status).toBe(200);
      return (reply.body as { token: string }).token;
    },
    async firstCvId(token) {
      const reply = await api("GET", "cvs", { token });
      return (reply.body as { id: number }[])[0].id;
    },
    sessionOf(email) {
      const user = fixture.service.store.findUserByEmail(email);
      if (!user) throw new Error(`No seeded user has the e-mail ${email}.`);
      return fixture.service.store.createSession(user.id);
    },
  };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "dev-service-"));
    mkdirSync(join(root, "dist", "assets"), { recursive: true });
    writeFileSync(join(root, "dist", "index.html"), "<title>Pallaro</title>");
    writeFileSync(join(root, "dist", "dev.html"), "<title>Pallaro development pages</title>");
    writeFileSync(join(root, "dist", "assets", "app-1.js"), "export {};");
    writeFileSync(join(root, "secret.txt"), "outside the app");
    service = createDevService({ ...options, distDir: join(root, "dist"), log: (line) => logged.push(line) });
    await service.listen(0);
  });
  afterAll(async () => {
    await service?.close();
    rmSync(root, { recursive: true, force: true });
  });
  beforeEach(() => service?.reset());

  return fixture;
}
