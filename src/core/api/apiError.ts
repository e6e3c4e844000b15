/** A reply of the service: its status, headers and parsed JSON body. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

/**
 * A failed request. `response` is absent when no reply came at all (no network, cut off); otherwise it
 * holds the reply, whose `body` is the service's error object.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly response: ApiResponse | undefined;

  constructor(message: string, response?: ApiResponse) {
    super(message);
    this.name = "ApiError";
    this.status = response?.status;
    this.response = response;
  }
}

export type ApiCallback<T = unknown> = (error: ApiError | null, response?: ApiResponse<T>) => void;

/**
 * How a request ended. `handled` is true when the client dealt with the failure itself (502, 403): a
 * 502 reaches the callback as a failure without reply, a 403 not at all.
 */
export interface ApiOutcome<T = unknown> {
  error: ApiError | null;
  response?: ApiResponse<T>;
  handled: boolean;
}
