import { readBody } from "../http/body.ts";
import { clientAddress } from "../http/client.ts";
import { notFound, unprocessable } from "../http/errors.ts";
import { json, type Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { isPublished } from "../model/cv.ts";
import { tooManyRequests } from "../model/rate-limit.ts";
import type { VisitKind } from "../model/visit.ts";

const TRACK_BODY_LIMIT = 16 * 1024;
// Only the referring site is kept of a referrer, and only this much of it is read.
const REFERRER_LIMIT = 2_000;
const KINDS: Record<string, VisitKind> = { "": "view", pdf: "pdf", download: "download" };
const ROBOT = /bot|spider|crawl/;

// The public page already leaves these out; a page of another make, or a replayed post, must not count either.
function isCounted(ctx: Context): boolean {
  const query = ctx.url.search;
  const agent = ctx.req.headers["user-agent"] ?? "";
  return !query.includes("track=false") && !query.includes("view=pdf") && agent !== "" && !ROBOT.test(agent);
}

// The stand-in has no map of addresses to places; its visitors come from the machine or the network it runs on.
function place(ip: string): string {
  const local = /^(127\.|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.|::1$|f[cd]|fe80:)/i.test(ip);
  return local ? "Local network" : "Unknown location";
}

/**
 * Counts a view or a download of a CV's public page. Sent by the page without authorization, so anyone can
 * send it: only CVs that readers can see count, and each address only so often, per CV and in all.
 */
async function track(ctx: Context): Promise<Reply> {
  const { store, params } = ctx;
  const cv = /^\d+$/.test(params.id) ? store.cvs.get(Number(params.id)) : undefined;
  if (!cv || !isPublished(cv)) throw notFound();
  const form = new URLSearchParams((await readBody(ctx.req, TRACK_BODY_LIMIT)).toString("utf8"));
  const type = form.get("type") ?? "";
  const kind = Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  if (!kind) throw unprocessable({ type: ["is not included in the list"] });
  if (!isCounted(ctx)) return json({});
  const ip = clientAddress(ctx.req);
  const now = ctx.now();
  const wait =
    store.throttles.visitsPerClient.take(ip, now) || store.throttles.visitsPerCv.take(`${ip} ${cv.id}`, now);
  if (wait > 0) return tooManyRequests("base", "Too many visits from this address", wait);
  store.countVisit(cv.id, {
    kind,
    // Whole seconds, as the service writes every time.
    at: Math.floor(now / 1000) * 1000,
    ip,
    address: place(ip),
    referrer: (form.get("referrer") ?? "").slice(0, REFERRER_LIMIT),
  });
  return json({});
}

export const trackRoutes: Route[] = [{ method: "POST", pattern: "/cvs/:id/track", handler: track }];
