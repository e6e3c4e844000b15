// What a printed page may load: the service's own origin as the browser would, and public http(s) hosts
// fetched here, connected to the very address that was checked, so a name cannot resolve to a public
// address for the check and to a private one for the load. A redirect goes back to the browser, whose next
// request comes through here again.
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { request as httpsRequest } from "node:https";
import type { BrowserContext, Route } from "playwright-core";
import { publicAddressOf, type Resolve, type ResolvedAddress } from "./addresses.ts";

/** Bytes of one picture, stylesheet or font from another host. */
const RESOURCE_LIMIT = 20 * 1024 * 1024;
// Hop-by-hop headers and those the fulfilled reply works out for itself.
const DROPPED = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "content-length",
  "content-encoding",
]);

interface Fetched {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function replyHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROPPED.has(name)) continue;
    kept[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return kept;
}

function fetchFrom(url: URL, pinned: ResolvedAddress, headers: Record<string, string>, timeout: number) {
  return new Promise<Fetched>((resolve, reject) => {
    const send = url.protocol === "https:" ? httpsRequest : httpRequest;
    const request = send(
      url,
      {
        method: "GET",
        headers: { ...headers, "accept-encoding": "identity" },
        timeout,
        lookup: (_host, options, callback) => {
          if (typeof options === "object" && options.all) callback(null, [pinned]);
          else callback(null, pinned.address, pinned.family);
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        let size = 0;
        response.on("data", (chunk: Buffer) => {
          size += chunk.length;
          if (size > RESOURCE_LIMIT) request.destroy(new Error("too large"));
          else chunks.push(chunk);
        });
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 502,
            headers: replyHeaders(response.headers),
            body: Buffer.concat(chunks),
          }),
        );
        response.on("error", reject);
      },
    );
    request.on("timeout", () => request.destroy(new Error("timed out")));
    request.on("error", reject);
    request.end();
  });
}

export interface GuardOptions {
  /** The service's own origin, which the page loads from as the browser would. */
  ownOrigin: string;
  /** How long one resource may take. */
  timeout: number;
  /** Host names to addresses; the system's resolver unless a test gives its own. */
  resolve?: Resolve;
  /** Which addresses count as public; a test may count its own machine's. */
  isPublic?: (address: string) => boolean;
}

/** Lets the pages of `context` load only from the service's origin and from public hosts. */
export async function guardRequests(context: BrowserContext, options: GuardOptions): Promise<void> {
  const own = new URL(options.ownOrigin).origin;
  await context.route("**/*", async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === own) return route.fallback();
    const pinned =
      request.method() === "GET" ? await publicAddressOf(url, options.resolve, options.isPublic) : null;
    if (!pinned) return route.abort("blockedbyclient");
    try {
      const headers = Object.fromEntries(
        Object.entries(await request.allHeaders()).filter(
          ([name]) => !name.startsWith(":") && name !== "host",
        ),
      );
      const fetched = await fetchFrom(url, pinned, headers, options.timeout);
      await route.fulfill({ status: fetched.status, headers: fetched.headers, body: fetched.body });
    } catch {
      await route.abort("failed").catch(() => undefined);
    }
  });
}
