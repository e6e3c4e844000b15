// A small HTTP client for tests that talk to a running dev-service, in-process or over a browser-less fetch.

export interface CallOptions {
  /** An object is sent as JSON; a string is sent as it stands (for malformed bodies). */
  body?: unknown;
  /** Session token, sent as the Basic password of the user "token". */
  token?: string;
  /** Any other Basic credentials (the sign-in sends e-mail and password). */
  basic?: { user: string; password: string };
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or the text when the reply is not JSON. */
  body: unknown;
}

export const basicHeader = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, "utf8").toString("base64")}`;

/** `path` without a leading slash is an API path ("cvs/12"); with one it is taken from the origin ("/app/"). */
export async function call(
  origin: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const address = path.startsWith("/") ? `${origin}${path}` : `${origin}/api/v2/${path}`;
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = basicHeader("token", options.token);
  if (options.basic) headers.authorization = basicHeader(options.basic.user, options.basic.password);
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === "string" ? options.body : JSON.stringify(options.body);
    headers["content-type"] ??= "application/json";
  }
  const response = await fetch(address, { method, headers, body, redirect: "manual" });
  const text = await response.text();
  const isJson = response.headers.get("content-type")?.startsWith("application/json");
  return { status: response.status, headers: response.headers, body: isJson ? JSON.parse(text) : text };
}
