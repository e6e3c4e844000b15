import { requireSession } from "../auth.ts";
import { notFound } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { SAMPLES } from "../samples.ts";

function list() {
  return json(structuredClone([...SAMPLES]));
}

function show({ params }: SignedInContext) {
  const found = SAMPLES.find((sample) => sample.url === params.url);
  if (!found) throw notFound();
  return json(structuredClone(found));
}

export const sampleRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/samples", handler: requireSession(list) },
  { method: "GET", pattern: "/api/v2/samples/:url", handler: requireSession(show) },
];
