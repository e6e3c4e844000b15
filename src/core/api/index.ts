export type { HttpMethod, RequestOptions } from "./apiClient";
export { AppApiClient } from "./apiClient";
export type { ApiCallback, ApiOutcome, ApiResponse } from "./apiError";
export { ApiError } from "./apiError";
export { basicAuthorization } from "./basicAuth";
export { failureMessage, isNetworkFailure } from "./failureMessage";
export { ApiClient } from "./instance";
export { NETWORK_FAILURE_TEXT, showNetworkPrompt } from "./networkPrompt";
export { startProgress, stopProgress } from "./progress";
