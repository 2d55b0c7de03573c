// The one stand-in for `fetch` in the jest tests: every request is recorded and answered by a
// handler, either as the transport sees it (`fakeFetch`) or by route (`serve`, `fakeService`).

/** A request as it left the REST client: address, method, headers and the body as sent. */
export interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
}

/** What the transport reads of an answer; a `Response` is one. */
export type Reply = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** An answer with a status, a body (JSON unless it is text or bytes) and a content type. */
export function answer(status: number, body?: unknown, type = "application/json"): Reply {
  const bytes = body instanceof Uint8Array ? body : undefined;
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === "content-type" ? type : null) },
    text: async () => text,
    arrayBuffer: async () => (bytes ?? new TextEncoder().encode(text)).slice().buffer,
  };
}

type Handler = (call: Call) => Reply | Promise<Reply>;

/** Replaces the global fetch; each request is recorded, then answered by the handler. */
export function fakeFetch(handler: Handler): Call[] {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: unknown, init: RequestInit = {}) => {
    const call: Call = {
      url: String(url),
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    return handler(call) as unknown as Response;
  }) as typeof fetch;
  return calls;
}

/** An answer of the service by route: a status and a JSON body. */
export type Answer = { status: number; body?: unknown };

/** A request by route: the path after "/v1", the query apart and the decoded JSON body. */
export type Sent = { method: string; path: string; query: URLSearchParams; body: unknown };

export const TOKENS = { accessToken: "a1", refreshToken: "r1" };

export const ok = (body?: unknown): Answer => ({ status: body === undefined ? 204 : 200, body });

export function refusal(status: number, code: string, message: string): Answer {
  return { status, body: { error: { code, message } } };
}

type RouteHandler = (sent: Sent) => Answer | Promise<Answer> | undefined;

function sentOf(call: Call): Sent {
  const address = new URL(call.url);
  return {
    method: call.method,
    path: address.pathname.replace(/^.*\/v1/, ""),
    query: address.searchParams,
    body: typeof call.body === "string" ? JSON.parse(call.body) : call.body,
  };
}

/**
 * Answers with the handler, which sees the path and the query apart; the token refresh and the
 * language are answered when it gives nothing, and any other request it leaves fails the test.
 */
export function serve(handler: RouteHandler) {
  const sent: Sent[] = [];
  fakeFetch(async (call) => {
    const request = sentOf(call);
    sent.push(request);
    const key = `${request.method} ${request.path}`;
    const reply =
      (await handler(request)) ??
      (key === "POST /auth/refresh" ? ok(TOKENS) : key === "PATCH /me" ? ok() : undefined);
    if (!reply) throw new TypeError(`no answer for ${key}`);
    return new Response(reply.status === 204 ? null : JSON.stringify(reply.body ?? {}), {
      status: reply.status,
      headers: { "content-type": "application/json" },
    });
  });
  const count = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key).length;
  return { sent, count };
}

export type Route = Answer | ((body: unknown) => Answer | Promise<Answer>);

export type Recorded = { route: string; body: unknown };

/** Answers requests by "METHOD /path?query"; every request is recorded with its decoded body. */
export function fakeService(routes: Record<string, Route>) {
  const calls: Recorded[] = [];
  const served = serve(async ({ method, path, query, body }) => {
    const search = String(query);
    const route = `${method} ${path}${search ? `?${search}` : ""}`;
    calls.push({ route, body });
    const reply = routes[route];
    return typeof reply === "function" ? reply(body) : reply;
  });
  /** The requests other than the language sent after sign-in. */
  const sent = () => calls.filter((call) => call.route !== "PATCH /me");
  return { calls, sent, count: served.count };
}

/** A request that never answers, for screens that must stay waiting. */
export const never = <T = Answer>() => new Promise<T>(() => {});

/** A promise with its resolve and reject at hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}
