import type { IncomingMessage } from "node:http";
import type { Clock } from "../clock.ts";
import type { JsonObject } from "../json.ts";
import type { Store, StoredUser } from "../store.ts";
import type { Reply } from "./reply.ts";

export type Method = "GET" | "HEAD" | "POST" | "PUT" | "PATCH" | "DELETE";

/** Everything a handler may use; the body is read only when a handler asks for it. */
export interface Context {
  req: IncomingMessage;
  url: URL;
  params: Record<string, string>;
  store: Store;
  /** The service's own origin ("http://127.0.0.1:4280"), for links it hands out; never the request's Host. */
  origin: string;
  /** The service's clock, which the limits per client and the statistics read. */
  now: Clock;
  body(): Promise<JsonObject>;
}

export type Handler<C extends Context = Context> = (ctx: C) => Reply | Promise<Reply>;

/** A context after the session check: the signed-in user and the token they came with. */
export interface SignedInContext extends Context {
  user: StoredUser;
  token: string;
}

export interface Route {
  method: Method;
  /** Segments separated by "/"; ":name" captures one segment, a final "*" captures the rest as `params.rest`. */
  pattern: string;
  handler: Handler;
}

export type Match = { route: Route; params: Record<string, string> } | { allowed: Method[] } | null;

export class Router {
  private readonly routes: Route[] = [];

  add(...routes: Route[]): this {
    this.routes.push(...routes);
    return this;
  }

  /** Routes are tried in the order they were added, so a literal segment must come before a ":param" rival. */
  match(method: string, pathname: string): Match {
    const allowed = new Set<Method>();
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, pathname);
      if (!params) continue;
      if (route.method === method) return { route, params };
      allowed.add(route.method);
    }
    return allowed.size > 0 ? { allowed: [...allowed] } : null;
  }
}

// A trailing slash is optional on every literal route ("cvs" and "cvs/" are both in use by the client).
function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const wanted = pattern.split("/").slice(1);
  const given = pathname.split("/").slice(1);
  const wildcard = wanted.at(-1) === "*";
  if (!wildcard && given.length > 1 && given.at(-1) === "") given.pop();
  if (wildcard ? given.length < wanted.length : given.length !== wanted.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    if (segment === "*") {
      params.rest = given.slice(index).join("/");
      break;
    }
    const value = decodeSegment(given[index]);
    if (value === null) return null;
    if (segment.startsWith(":")) params[segment.slice(1)] = value;
    else if (segment !== value) return null;
  }
  return params;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
