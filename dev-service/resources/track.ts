import { isIP } from "node:net";
import { timestamp } from "../clock.ts";
import { readBody } from "../http/body.ts";
import { notFound, unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import type { VisitKind } from "../model/visit.ts";

const TRACK_BODY_LIMIT = 16 * 1024;
const KINDS: Record<string, VisitKind> = { "": "view", pdf: "pdf", download: "download" };
const ROBOT = /bot|spider|crawl/;

// The public page already leaves these out; a page of another make, or a replayed post, must not count either.
function isCounted(ctx: Context): boolean {
  const query = ctx.url.search;
  const agent = ctx.req.headers["user-agent"] ?? "";
  return !query.includes("track=false") && !query.includes("view=pdf") && agent !== "" && !ROBOT.test(agent);
}

function visitorIp(ctx: Context): string {
  const address = ctx.req.socket.remoteAddress ?? "";
  return address.startsWith("::ffff:") && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

// The stand-in has no map of addresses to places; its visitors come from the machine or the network it runs on.
function place(ip: string): string {
  const local = /^(127\.|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.|::1$|f[cd]|fe80:)/i.test(ip);
  return local ? "Local network" : "Unknown location";
}

/** Counts a view or a download of a CV's public page. Sent by the page without authorization. */
async function track(ctx: Context) {
  const { store, params } = ctx;
  const cv = /^\d+$/.test(params.id) ? store.cvs.get(Number(params.id)) : undefined;
  // An export-only CV has no public page, so nothing can be viewed there.
  if (!cv || cv.privacy === "export" || cv.url === "") throw notFound();
  const form = new URLSearchParams((await readBody(ctx.req, TRACK_BODY_LIMIT)).toString("utf8"));
  const type = form.get("type") ?? "";
  const kind = Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  if (!kind) throw unprocessable({ type: ["is not included in the list"] });
  if (isCounted(ctx)) {
    const ip = visitorIp(ctx);
    store.visits.insert({
      cvId: cv.id,
      kind,
      at: timestamp(),
      ip,
      address: place(ip),
      referrer: (form.get("referrer") ?? "").slice(0, 2000),
    });
  }
  return json({});
}

export const trackRoutes: Route[] = [{ method: "POST", pattern: "/cvs/:id/track", handler: track }];
