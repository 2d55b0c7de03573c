import { ApiError, NetworkError, serviceText } from "./errors";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
/** Absent, a JSON-encodable value, or the bytes of a JPEG. */
export type Body = unknown;
export type Headers = Record<string, string>;

export interface SendOptions {
  /** The REST base address, ending in "/v1"; paths are appended to it. */
  baseUrl: string;
  /** The current interface language code. */
  locale?: () => string | null | undefined;
  /** Abort after this many milliseconds; 15000 when not given. */
  timeoutMs?: number;
}

export const TIMEOUT_MS = 15000;

/** A decoded answer with what the caller needs to report a malformed one. */
export interface Reply {
  status: number;
  data: unknown;
  lang: string;
  /** The body was text that does not read as JSON (an HTML page, a cut-off answer). */
  garbled: boolean;
}

function isBytes(body: unknown): body is Uint8Array {
  return body instanceof Uint8Array;
}

/** The decoded body, and whether it was text that should have been JSON but is not. */
async function decode(response: Response): Promise<{ data: unknown; garbled: boolean }> {
  const type = (response.headers.get("content-type") ?? "").toLowerCase();
  if (type.startsWith("image/"))
    return { data: new Uint8Array(await response.arrayBuffer()), garbled: false };
  if (type.startsWith("text/csv"))
    return { data: "\uFEFF" + (await response.text()), garbled: false };
  const text = await response.text();
  if (text === "") return { data: undefined, garbled: false };
  try {
    return { data: JSON.parse(text), garbled: false };
  } catch {
    return { data: undefined, garbled: true };
  }
}

function failure(status: number, data: unknown, lang: string): ApiError {
  const error =
    typeof data === "object" && data !== null ? (data as { error?: unknown }).error : undefined;
  const fields =
    typeof error === "object" && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof fields.code === "string" && fields.code !== "" ? fields.code : "ERROR";
  const given = typeof fields.message === "string" ? fields.message : "";
  const message = status >= 500 || given === "" ? serviceText(lang) : given;
  return new ApiError(status, code, message);
}

/** The transport with the answer's status kept, for the checks of the REST client. */
export async function exchange(
  options: SendOptions,
  method: Method,
  path: string,
  body?: Body,
  headers?: Headers,
): Promise<Reply> {
  const lang = options.locale?.() || "ro";
  const hasBody = body !== undefined && body !== null;
  const all: Headers = { "Accept-Language": lang, ...headers };
  if (hasBody) all["Content-Type"] = isBytes(body) ? "image/jpeg" : "application/json";
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? TIMEOUT_MS);
  let status: number;
  let data: unknown;
  let garbled: boolean;
  try {
    // Inside the try: a body that cannot be encoded fails like any other exchange.
    const payload = !hasBody
      ? undefined
      : isBytes(body)
        ? (body as BodyInit)
        : JSON.stringify(body);
    const response = await fetch(options.baseUrl + path, {
      method,
      headers: all,
      body: payload,
      signal: controller.signal,
    });
    status = response.status;
    ({ data, garbled } = await decode(response));
  } catch {
    throw new NetworkError(lang);
  } finally {
    clearTimeout(timer);
  }
  if (status >= 400) throw failure(status, data, lang);
  return { status, data, lang, garbled };
}

/** One exchange with the service; fails with `ApiError` or `NetworkError`. */
export async function send(
  options: SendOptions,
  method: Method,
  path: string,
  body?: Body,
  headers?: Headers,
): Promise<unknown> {
  return (await exchange(options, method, path, body, headers)).data;
}

export type QueryValue = string | number | boolean | null | undefined;

// encodeURIComponent throws on a lone surrogate (a cut emoji); such a unit is sent as U+FFFD.
function wellFormed(text: string): string {
  return Array.from(text, (ch) =>
    ch.length === 1 && (ch.charCodeAt(0) & 0xf800) === 0xd800 ? "\uFFFD" : ch,
  ).join("");
}

/** Percent-encodes a text as one URI component. */
export function encode(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** A query string of the entries in order; absent values are left out. */
export function query(
  entries: Record<string, QueryValue> | readonly (readonly [string, QueryValue])[],
): string {
  const list = Array.isArray(entries) ? entries : Object.entries(entries);
  return list
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encode(String(value))}`)
    .join("&");
}

/** The items joined by ",", or absent for an empty or missing list. */
export function listOf(list?: readonly string[] | null): string | undefined {
  return list && list.length > 0 ? list.join(",") : undefined;
}

/** Time in base 36, "-", and at least 12 base-36 digits of a random fraction. */
export function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2).padEnd(12, "0")}`;
}
