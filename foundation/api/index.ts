export { ApiError, NetworkError, networkText, serviceText } from "./errors";
export { send, query, listOf, newIdempotencyKey, TIMEOUT_MS } from "./transport";
export type { Method, Body, Headers, SendOptions, QueryValue } from "./transport";
export { ApiClient } from "./client";
export type { ApiClientOptions, TokenStore } from "./client";
export type * from "./records";
