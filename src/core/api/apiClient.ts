import { showAlert } from "../platform/dialogs";
import { type HttpReply, sendHttp } from "../platform/http";
import { logError } from "../platform/logger";
import { startTimer } from "../platform/timers";
import { redact } from "../privacy/redact";
import type { AppEventBus } from "../store/eventBus";
import { type ApiCallback, ApiError, type ApiOutcome, type ApiResponse } from "./apiError";
import { basicAuthorization } from "./basicAuth";
import { errorText } from "./errorText";
import { showNetworkPrompt } from "./networkPrompt";
import { startProgress, stopProgress } from "./progress";

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

export interface RequestOptions {
  /** Sign with this token instead of the session's (the logout signs with the token it ends). */
  token?: string | null;
  /** The caller ignores every failure: no prompt, no alert, no logout, no callback. */
  ignoreFailure?: boolean;
  /** No network prompt on a lost network or a 502 (background retries would otherwise alert again and again). */
  quiet?: boolean;
}

export interface ApiClientDeps {
  endpoint: (path: string) => string;
  /** The current session token, if any. */
  sessionToken: () => string | null | undefined;
  bus: Pick<AppEventBus, "emit">;
  alert?: (text: string) => void;
  networkPrompt?: () => void;
  progress?: { start: () => void; stop: () => void };
}

const isAbsolute = (path: string) => /^https?:\/\//i.test(path);

function parseBody(reply: HttpReply): { body: unknown; parsed: boolean } {
  if (reply.text.trim() === "") return { body: null, parsed: true };
  try {
    return { body: JSON.parse(reply.text), parsed: true };
  } catch {
    return { body: reply.text, parsed: false };
  }
}

/**
 * The one client of the service's REST API. Relative paths go to the API base and are signed with the
 * session token; absolute addresses go out as they are, unsigned. Lost network and a rejected session
 * concern the whole app and are handled here before any caller sees them.
 *
 * `request` also returns a promise of how the request ended, which never rejects: callers that must
 * know about the failures handled here (the autosave, the user loader) read it; others pass a callback.
 * Every callback is called once a request ends, except after a rejected session, which ends the screen.
 */
/** How long a reply asked for early waits for its reader. */
export const EARLY_REPLY_KEPT_MS = 30_000;

export class AppApiClient {
  // The token whose rejection is being handled: many requests signed with it may fail at once, and the
  // user should see one alert and one logout, not one per request.
  private rejectedToken: string | null = null;

  // Replies asked for ahead of their reader, by address and token; each serves the first GET that asks.
  private readonly early = new Map<string, Promise<HttpReply>>();

  constructor(private readonly deps: ApiClientDeps) {}

  /**
   * Sends a GET now, before anything has asked for it: its reply goes to the first `get` of the same path
   * and session, however soon or late that comes, instead of a request of its own. For the first screen's
   * data, asked for before the screen's code, whose reader is only made once that code has arrived.
   */
  sendEarly(path: string): void {
    const token = this.deps.sessionToken() ?? "";
    const key = `${token} ${path}`;
    if (this.early.has(key)) return;
    const reply = sendHttp(this.outgoing("GET", path, undefined, token));
    // A reader that never comes must not leave a rejection unhandled.
    reply.catch(() => undefined);
    this.early.set(key, reply);
    // Its reader comes as the first screen is drawn. One that comes much later (the start went elsewhere,
    // and the user opens that CV after a while) asks anew rather than taking data from the start.
    startTimer(() => {
      if (this.early.get(key) === reply) this.early.delete(key);
    }, EARLY_REPLY_KEPT_MS);
  }

  request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    callback?: ApiCallback<T>,
    options: RequestOptions = {},
  ): Promise<ApiOutcome<T>> {
    const progress = this.deps.progress ?? { start: startProgress, stop: stopProgress };
    progress.start();
    const token = options.token !== undefined ? (options.token ?? "") : (this.deps.sessionToken() ?? "");
    const early = method === "GET" ? this.takeEarly(path, token) : undefined;

    return (early ?? sendHttp(this.outgoing(method, path, body, token))).then(
      (reply) => {
        progress.stop();
        return this.settle(reply, token, callback, options);
      },
      (cause: unknown) => {
        progress.stop();
        const error = new ApiError(cause instanceof Error ? cause.message : "The request could not be sent");
        if (options.ignoreFailure) return { error, handled: true };
        if (!options.quiet) (this.deps.networkPrompt ?? showNetworkPrompt)();
        callback?.(error, undefined);
        return { error, handled: false };
      },
    );
  }

  get<T = unknown>(
    path: string,
    callback?: ApiCallback<T>,
    options?: RequestOptions,
  ): Promise<ApiOutcome<T>> {
    return this.request<T>("GET", path, undefined, callback, options);
  }

  post<T = unknown>(path: string, body?: unknown, callback?: ApiCallback<T>, options?: RequestOptions) {
    return this.request<T>("POST", path, body, callback, options);
  }

  patch<T = unknown>(path: string, body?: unknown, callback?: ApiCallback<T>, options?: RequestOptions) {
    return this.request<T>("PATCH", path, body, callback, options);
  }

  destroy<T = unknown>(path: string, body?: unknown, callback?: ApiCallback<T>, options?: RequestOptions) {
    return this.request<T>("DELETE", path, body, callback, options);
  }

  private outgoing(method: HttpMethod, path: string, body: unknown, token: string) {
    const absolute = isAbsolute(path);
    const headers: Record<string, string> = absolute
      ? {}
      : { Authorization: basicAuthorization("token", token) };
    const url = absolute ? path : this.deps.endpoint(path);
    return { method, url, headers, body: body ?? undefined };
  }

  private takeEarly(path: string, token: string): Promise<HttpReply> | undefined {
    const key = `${token} ${path}`;
    const reply = this.early.get(key);
    this.early.delete(key);
    return reply;
  }

  /** Writes a failure to the console as its status and reply body, never as the request. */
  errHandler(error: unknown): void {
    if (error instanceof ApiError) {
      logError("Request failed:", error.status ?? "no reply", redact(error.response?.body ?? error.message));
    } else {
      logError("Request failed:", error);
    }
  }

  private settle<T>(
    reply: HttpReply,
    token: string,
    callback: ApiCallback<T> | undefined,
    options: RequestOptions,
  ): ApiOutcome<T> {
    const { body, parsed } = parseBody(reply);
    const response: ApiResponse<T> = { status: reply.status, headers: reply.headers, body: body as T };
    const failed = reply.status >= 400 || !parsed;
    if (!failed) {
      callback?.(null, response);
      return { error: null, response, handled: false };
    }
    const message = parsed
      ? errorText(reply.status, reply.statusText, body)
      : "The service sent a reply that could not be read";
    const error = new ApiError(message, response);
    if (options.ignoreFailure) return { error, response, handled: true };
    if (reply.status === 502) {
      if (!options.quiet) (this.deps.networkPrompt ?? showNetworkPrompt)();
      // The gateway answered, not the service: the caller hears that no reply came, so that whatever
      // waits on it (a busy button, a pending creation) is released. The prompt has said the rest.
      callback?.(new ApiError(message), undefined);
      return { error, response, handled: true };
    }
    if (reply.status === 403) {
      this.sessionRejected(token, message);
      return { error, response, handled: true };
    }
    callback?.(error, response);
    return { error, response, handled: false };
  }

  private sessionRejected(token: string, message: string): void {
    // A request signed with a token other than the session's belongs to a session that is already over.
    const current = this.deps.sessionToken() ?? "";
    if (token !== current || token === this.rejectedToken) return;
    this.rejectedToken = token;
    (this.deps.alert ?? showAlert)(message);
    this.deps.bus.emit("SESSION::LOGOUT", { reason: "rejected" });
  }
}
