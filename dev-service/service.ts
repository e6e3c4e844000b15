import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { buildSettings } from "../src/core/config/settings.ts";
import { type Clock, systemClock } from "./clock.ts";
import { readJsonObject } from "./http/body.ts";
import { capConnections, serverOptions } from "./http/connections.ts";
import { deliver } from "./http/delivery.ts";
import { HttpError } from "./http/errors.ts";
import { json, type Prepared, prepare, type Reply } from "./http/reply.ts";
import { type Context, Router } from "./http/router.ts";
import type { JsonObject } from "./json.ts";
import { createPdfPrinter, type PdfPrinter } from "./pdf/printer.ts";
import { accountRoutes } from "./resources/account.ts";
import { adminRoutes } from "./resources/admin.ts";
import { appRoutes } from "./resources/app.ts";
import { assetRoutes } from "./resources/assets.ts";
import { companyRoutes } from "./resources/company.ts";
import { cvPageRoutes } from "./resources/cvPage.ts";
import { cvRoutes } from "./resources/cvs.ts";
import { invitationRoutes } from "./resources/invitation.ts";
import { mediaRoutes } from "./resources/media.ts";
import { passwordRoutes } from "./resources/password.ts";
import { publicCvRoutes } from "./resources/publicCv.ts";
import { sampleRoutes } from "./resources/samples.ts";
import { statsRoutes } from "./resources/stats.ts";
import { stylesheetRoutes } from "./resources/stylesheets.ts";
import { tokenRoutes } from "./resources/token.ts";
import { trackRoutes } from "./resources/track.ts";
import { userRoutes } from "./resources/user.ts";
import { versionRoutes } from "./resources/versions.ts";
import { type Accounts, DEFAULT_ACCOUNTS, type Seed, seedDemo } from "./seed.ts";
import { type Mail, Store } from "./store.ts";

export interface DevServiceOptions {
  /** The built app (Vite's output), served under "/app/". */
  distDir: string;
  /** Interface to listen on; loopback unless said otherwise. */
  host?: string;
  accounts?: Accounts;
  seed?: Seed;
  /**
   * The video service whose players the public pages may frame: the app's `VITE_PALLARO_VIDEO_HOST`, which
   * the public page script builds its players' addresses from. Its default when absent.
   */
  videoHost?: string;
  /** What prints PDF files; one Chromium kept open by default, closed with the service. */
  printer?: PdfPrinter;
  /** One line per request (method, path without query, status, time); nothing when absent. */
  log?: (line: string) => void;
  /**
   * Each message the service would e-mail (a password reset, an invitation), as it is "sent". Its link holds
   * a one-time token, so only a local run shows it, to the person who would have received it.
   */
  onMail?: (mail: Mail) => void;
  /** Where the limits per client and the statistics read the time; the system's clock unless a test moves its own. */
  clock?: Clock;
}

export interface DevService {
  /** The origin, such as "http://127.0.0.1:4280"; only known once listening. */
  readonly url: string;
  readonly store: Store;
  readonly accounts: Accounts;
  /** Starts listening (port 0 picks a free one) and resolves to the origin. */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
  /**
   * The messages the service would have e-mailed since the last reset (password resets, invitations),
   * oldest first. Their tokens reach tests this way and never through a reply or the log.
   */
  readonly outbox: readonly Mail[];
  /** Back to the seeded data; every session ends. */
  reset(): void;
}

export function createDevService(options: DevServiceOptions): DevService {
  const host = options.host ?? "127.0.0.1";
  const accounts = options.accounts ?? DEFAULT_ACCOUNTS;
  const store = new Store();
  store.onMail = options.onMail;
  (options.seed ?? seedDemo)(store, accounts);
  // Seeding hashes passwords, which is slow on purpose; resets restore this copy instead.
  const seeded = store.snapshot();
  const printer = options.printer ?? createPdfPrinter();

  const router = new Router().add(
    ...tokenRoutes,
    ...accountRoutes,
    ...userRoutes,
    ...passwordRoutes,
    ...invitationRoutes,
    ...cvRoutes,
    ...versionRoutes,
    ...statsRoutes,
    ...companyRoutes,
    ...adminRoutes,
    ...sampleRoutes,
    ...assetRoutes,
    // Before any route of a CV's own pages, which would take "background_images" for a CV.
    ...mediaRoutes,
    ...trackRoutes,
    ...stylesheetRoutes(),
    ...cvPageRoutes(),
    ...appRoutes(options.distDir),
    ...publicCvRoutes(options.distDir, printer, options.videoHost ?? buildSettings.videoHost),
  );

  async function route(req: IncomingMessage, url: URL): Promise<Reply> {
    const isApi = url.pathname === "/api" || url.pathname.startsWith("/api/");
    const match = router.match(req.method ?? "GET", url.pathname);
    if (!match) return isApi ? json({ error: "not found" }, 404) : { status: 404, text: "Not found" };
    if ("allowed" in match) {
      return {
        status: 405,
        json: { error: "method not allowed" },
        headers: { allow: match.allowed.join(", ") },
      };
    }
    let body: Promise<JsonObject> | undefined;
    const ctx: Context = {
      req,
      url,
      params: match.params,
      store,
      origin: origin ?? "",
      now: options.clock ?? systemClock,
      body: () => {
        body ??= readJsonObject(req);
        return body;
      },
    };
    return match.route.handler(ctx);
  }

  // The reply is serialised in here too: a document that cannot be written out is the service's fault, a 500.
  async function answer(req: IncomingMessage, url: URL): Promise<Prepared> {
    try {
      return prepare(await route(req, url));
    } catch (error) {
      if (error instanceof HttpError) return prepare({ status: error.status, json: error.body });
      options.log?.(
        `error in ${req.method} ${url.pathname}: ${error instanceof Error ? error.stack : error}`,
      );
      return prepare(json({ error: "internal error" }, 500));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const url = new URL(req.url ?? "/", "http://stand-in");
    const reply = await answer(req, url);
    await deliver(req, res, reply);
    // The query is left out on purpose: uploads carry the session token in it.
    options.log?.(
      `${req.method} ${url.pathname} ${res.statusCode} ${Math.round(performance.now() - started)}ms`,
    );
  }

  const server = createServer(serverOptions(), (req, res) => {
    handle(req, res).catch((error) => {
      options.log?.(`error sending ${req.method} ${req.url?.split("?")[0]}: ${error?.stack ?? error}`);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("Internal error");
    });
  });
  capConnections(server);
  let origin: string | undefined;

  return {
    get url() {
      if (!origin) throw new Error("The service is not listening yet: await listen() first.");
      return origin;
    },
    store,
    accounts,
    get outbox() {
      return store.outbox;
    },
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          server.off("error", reject);
          const { port: bound } = server.address() as AddressInfo;
          const shown =
            host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
          origin = `http://${shown}:${bound}`;
          resolve(origin);
        });
      });
    },
    async close() {
      const stopped = new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      await Promise.all([stopped, printer.close()]);
    },
    reset() {
      store.restore(seeded);
    },
  };
}
