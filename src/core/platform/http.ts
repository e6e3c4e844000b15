// The one door to the network. The global `fetch` is read at call time, so a test's fake fetch takes
// effect however early this module loaded.

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON when present; a multipart form goes as it is, with the boundary the browser writes. */
  body?: unknown;
}

export interface HttpReply {
  status: number;
  statusText: string;
  headers: Headers;
  /** The reply's text, "" when it had none. */
  text: string;
}

/** Resolves with any reply the service gave (whatever its status); rejects only when none came. */
export async function sendHttp({ method, url, headers = {}, body }: HttpRequest): Promise<HttpReply> {
  const init: RequestInit = { method, headers: { Accept: "application/json", ...headers } };
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    init.body = body;
  } else if (body !== undefined) {
    init.headers = { ...init.headers, "Content-Type": "application/json" };
    init.body = JSON.stringify(body);
  }
  const response = await globalThis.fetch(url, init);
  const text = await response.text();
  return { status: response.status, statusText: response.statusText, headers: response.headers, text };
}
