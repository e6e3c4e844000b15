import type { JsonValue } from "../json.ts";

// A field name mapped to its messages: the body of every 422 reply, so forms can show each message under its field.
export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers and the body reader; the dispatcher turns it into a JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {
    super(`HTTP ${status}`);
  }
}

export const forbidden = () => new HttpError(403, { error: "Invalid or expired session" });
export const notFound = () => new HttpError(404, { error: "not found" });
export const tooLarge = (limit: number) =>
  new HttpError(413, { error: `The request body is larger than ${limit / (1024 * 1024)} MB` });
export const unprocessable = (errors: FieldErrors) => new HttpError(422, errors);
