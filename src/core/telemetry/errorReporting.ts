import type { Breadcrumb, ErrorEvent } from "@sentry/browser";
import { logWarn } from "../platform/logger";
import { redact, redactText } from "../privacy/redact";

// Error reporting is loaded only when its DSN is set, so builds without one carry none of its code and
// every call here is a no-op.

type Sentry = typeof import("@sentry/browser");

let loading: Promise<Sentry | null> | null = null;
// The user to report under, kept until the library has loaded.
let reportedUser: { id: number | string; email?: string } | null = null;

export const ignoredErrors = [
  "cross-origin frame",
  "canvas.contentDocument",
  "fb_xd_fragment",
  "_avast_submit",
];

export const ignoredScripts = [
  /graph\.facebook\.com/i,
  /connect\.facebook\.net\/en_US\/(sdk|all)\.js/i,
  /extensions\//i,
  /^chrome:\/\//i,
];

/** The event without secrets: addresses lose their token values, headers their authorization. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  const request = event.request;
  if (request) {
    if (request.url) request.url = redactText(request.url);
    if (typeof request.query_string === "string") request.query_string = redactText(request.query_string);
    if (request.headers) request.headers = redact(request.headers) as Record<string, string>;
    if (request.cookies) request.cookies = {};
    if (request.data !== undefined) request.data = redact(request.data);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.extra) event.extra = redact(event.extra) as Record<string, unknown>;
  return event;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message ? { message: redactText(breadcrumb.message) } : {}),
    ...(breadcrumb.data ? { data: redact(breadcrumb.data) as Record<string, unknown> } : {}),
  };
}

export function startErrorReporting(dsn: string): void {
  if (!dsn || loading) return;
  loading = import("@sentry/browser").then(
    (sentry) => {
      sentry.init({
        dsn,
        ignoreErrors: ignoredErrors,
        denyUrls: ignoredScripts,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      sentry.setUser(reportedUser);
      return sentry;
    },
    (error: unknown) => {
      logWarn("Error reporting could not be loaded", error);
      return null;
    },
  );
}

/** The user that later reports name; null forgets the user (logout). */
export function setReportedUser(user: { id: number | string; email?: string } | null): void {
  reportedUser = user;
  void loading?.then((sentry) => sentry?.setUser(user));
}
