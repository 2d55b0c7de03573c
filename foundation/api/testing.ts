// Test helpers: a scripted fetch and a token store in memory.

export interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
}

/**
 * Only the parts of a `Response` listed here exist: there is no `ok` or `json()`, so code under
 * test that used them would fail.
 */
export type Answer = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export function answer(status: number, body?: unknown, type = "application/json"): Answer {
  const bytes = body instanceof Uint8Array ? body : undefined;
  // A string goes out unchanged, which lets a test serve broken JSON; other values are encoded, so
  // null becomes the text "null".
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === "content-type" ? type : null) },
    text: async () => text,
    // `slice()` copies first, so the buffer holds exactly these bytes even when the array is a
    // view into a larger one.
    arrayBuffer: async () => (bytes ?? new TextEncoder().encode(text)).slice().buffer,
  };
}

type Handler = (call: Call) => Answer | Promise<Answer>;

/** Replaces the global fetch; each request is answered by the handler and recorded. */
export function stubFetch(handler: Handler): Call[] {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: unknown, init: RequestInit = {}) => {
    const call: Call = {
      url: String(url),
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      signal: init.signal ?? undefined,
    };
    // Recorded before the handler runs, so a request whose handler throws is still in the list.
    calls.push(call);
    return handler(call) as unknown as Response;
  }) as typeof fetch;
  return calls;
}

export interface MemoryStore {
  value: string | null;
  get: jest.Mock<Promise<string | null>, []>;
  set: jest.Mock<Promise<void>, [string]>;
  clear: jest.Mock<Promise<void>, []>;
}

export function memoryStore(initial: string | null = null): MemoryStore {
  // The mocks read and write `store.value` itself, so a test may assign it directly and the next
  // `get` sees it.
  const store: MemoryStore = {
    value: initial,
    get: jest.fn(async () => store.value),
    set: jest.fn(async (token: string) => void (store.value = token)),
    clear: jest.fn(async () => void (store.value = null)),
  };
  return store;
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, the `catch` would return this error as if it were the
  // expected failure.
  throw new Error("expected a failure");
}
