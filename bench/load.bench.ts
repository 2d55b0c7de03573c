// The busy studio under load, against itself idle, in one run: the service on the busy seed, in
// a process of its own (`loadService.ts`), listens on loopback and answers a mix of calendar reads (a calendar's day and week, its blocked
// time, an appointment, the free starts of a day), client searches (the booking forms' and the
// client list's), client list pages and one write a second (a booking, a client note, a payment),
// first one request at a time, back to back, then as one burst of 2,000 requests over 20 seconds,
// at most 50 at a time. The burst's 99th percentile must stay within ten times the median of the
// same mix one at a time, with no request timed out and no answer other than the one expected.
//
// One at a time, each request is sent as soon as the previous one is answered; in the burst,
// request i is due at i × 10 ms and waits while 50 are unanswered. Both send the same sequence of
// requests, so the kinds and their shares are the same. Each time runs from a request's sending
// to the last byte of its answer. Three bursts are sent, one after another, and the median of
// their three ratios is judged: one burst's tail moves with the machine's other work, a slower
// service moves all three. Every request of every burst counts for time-outs and errors.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

import { DateTime } from "luxon";

import { clockFrom, e2eNow } from "../e2e/harness/clock";
import { BUSY, DEMO } from "../service";

const ZONE = "Europe/Chisinau";
/**
 * The burst: its requests, sent over `ms`, at most `inFlight` unanswered, one in `writeEvery` a
 * write (one a second).
 */
const BURST = { requests: 2_000, ms: 20_000, inFlight: 50, writeEvery: 100 };
/** The requests sent one at a time to warm up, then those measured; and each one's time-out. */
const ALONE = { warmup: 400, measured: 400, timeoutMs: 5_000 };
/**
 * The burst's p99 over the median one at a time: measured at 6 to 9 beside other test runs, and
 * at 11 to 19 on a machine running several times more work than it has cores. While every write
 * made the next client list count 20,000 clients again and each search folded and sorted them
 * all, it was over 100 (a p99 of 105 ms against a median of 0.8 ms).
 */
const BUDGET = 10;
/** Bursts sent; the median one's ratio is judged. */
const BURSTS = 3;

/** The run's pinned instant, moving on from there (as the journeys do). */
const clock = clockFrom(e2eNow());

interface Request {
  kind: string;
  method: "GET" | "POST" | "PATCH";
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The statuses that count as answered. */
  ok: number[];
}

interface Outcome {
  kind: string;
  ms: number;
  problem: "timeout" | "error" | null;
  detail?: string;
}

const SEARCHES = ["ion", "mari", "ana", "pop", "elena", "ștef", "069", "cri", "rus", "an"];
const OVERVIEWS = [
  "",
  "&sort=name",
  "&segment=vip",
  "&sort=value",
  "&segment=inactive",
  "&segment=debt&sort=name",
  "&offset=30",
  "&segment=new",
];

/** What the mix reads and writes: calendars, services, free starts and clients to change. */
interface Book {
  calendars: { staffId: string; serviceId: string }[];
  /** Today's appointments, opened one by one. */
  today: string[];
  /** Free starts, each on its own calendar and day, taken one per booking. */
  starts: { staffId: string; serviceId: string; startsAt: string }[];
  clients: { id: string; phone: string }[];
  /** Appointments booked by the run so far, to be paid. */
  booked: string[];
}

const today = DateTime.fromMillis(clock(), { zone: ZONE }).startOf("day");
const spanOf = (staffId: string, from: DateTime, days: number) =>
  `staffId=${staffId}&from=${encodeURIComponent(from.toISO()!)}&to=${encodeURIComponent(from.plus({ days }).toISO()!)}`;

let writes = 0;

/** The i-th request of the mix; the same sequence one at a time and in the burst. */
function mix(i: number, book: Book): Request {
  if (i % BURST.writeEvery === BURST.writeEvery / 2) return write(writes++, book);
  const n = Math.floor(i / 10);
  const calendar = book.calendars[n % book.calendars.length];
  const read = (kind: string, path: string): Request => ({ kind, method: "GET", path, ok: [200] });
  switch (i % 10) {
    case 0:
    case 4:
      return read("calendar day", `/v1/appointments?${spanOf(calendar.staffId, today, 1)}`);
    case 1:
      return read(
        "calendar week",
        `/v1/appointments?${spanOf(calendar.staffId, today.startOf("week"), 7)}`,
      );
    case 2:
      return read("blocked time", `/v1/blocked-times?${spanOf(calendar.staffId, today, 7)}`);
    case 3:
    case 7:
      return read(
        "booking search",
        `/v1/clients?q=${encodeURIComponent(SEARCHES[n % SEARCHES.length])}&limit=10`,
      );
    case 5:
    case 8:
      return read("client list", `/v1/clients/overview?limit=30${OVERVIEWS[n % OVERVIEWS.length]}`);
    case 6:
      return read(
        "client search",
        `/v1/clients/overview?limit=30&q=${encodeURIComponent(SEARCHES[(n + 3) % SEARCHES.length])}`,
      );
    default:
      if (n % 2 === 0)
        return read("appointment", `/v1/appointments/${book.today[n % book.today.length]}`);
      return read(
        "free starts",
        `/v1/availability?staffId=${calendar.staffId}&date=${today.plus({ days: n % 7 }).toISODate()}&serviceIds=${calendar.serviceId}`,
      );
  }
}

/** The n-th write: a booking for a known client, a note, a payment, a booking for a new one. */
function write(n: number, book: Book): Request {
  const client = book.clients[n % book.clients.length];
  const kind = n % 4;
  if (kind === 1)
    return {
      kind: "write: client note",
      method: "PATCH",
      path: `/v1/clients/${client.id}`,
      body: { notes: `Preferă dimineața (${n})` },
      ok: [200],
    };
  if (kind === 2 && book.booked.length > 0)
    return {
      kind: "write: payment",
      method: "POST",
      path: `/v1/appointments/${book.booked[book.booked.length - 1]}/payments`,
      body: { amountMinor: 100, method: "cash" },
      headers: { "idempotency-key": `load-pay-${n}` },
      ok: [201],
    };
  const start = book.starts.shift();
  if (!start) throw new Error("no free start left to book");
  return {
    kind: "write: booking",
    method: "POST",
    path: "/v1/appointments",
    body: {
      staffId: start.staffId,
      serviceIds: [start.serviceId],
      addonIds: [],
      startsAt: start.startsAt,
      client:
        kind === 3
          ? { name: `Clientă Nouă ${n}`, phone: `+3736${String(9_000_000 + n).padStart(7, "0")}` }
          : { name: "Clientă", phone: client.phone },
    },
    headers: { "idempotency-key": `load-book-${n}` },
    ok: [201],
  };
}

async function send(base: string, token: string, r: Request, book: Book): Promise<Outcome> {
  const t0 = performance.now();
  try {
    const answer = await fetch(base + r.path, {
      method: r.method,
      headers: {
        authorization: `Bearer ${token}`,
        "accept-language": "ro",
        ...(r.body === undefined ? {} : { "content-type": "application/json" }),
        ...r.headers,
      },
      body: r.body === undefined ? undefined : JSON.stringify(r.body),
      signal: AbortSignal.timeout(ALONE.timeoutMs),
    });
    const text = await answer.text();
    const ms = performance.now() - t0;
    if (!r.ok.includes(answer.status))
      return {
        kind: r.kind,
        ms,
        problem: "error",
        detail: `${answer.status} ${text.slice(0, 200)}`,
      };
    if (r.kind === "write: booking") book.booked.push((JSON.parse(text) as { id: string }).id);
    return { kind: r.kind, ms, problem: null };
  } catch (e) {
    const ms = performance.now() - t0;
    const name = (e as Error).name;
    const timedOut = name === "TimeoutError" || name === "AbortError";
    return { kind: r.kind, ms, problem: timedOut ? "timeout" : "error", detail: String(e) };
  }
}

async function get<T>(base: string, token: string, path: string): Promise<T> {
  const answer = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** What the service told of its data, and free starts from the day after tomorrow on. */
async function bookOf(base: string, token: string, told: Told): Promise<Book> {
  const { calendars } = told;
  const starts: Book["starts"] = [];
  const sent = ALONE.warmup + ALONE.measured + BURST.requests;
  const needed = Math.ceil(sent / BURST.writeEvery) + 4;
  for (let day = 2; starts.length < needed && day < BUSY.daysAhead; day++) {
    for (const c of calendars) {
      const date = today.plus({ days: day }).toISODate();
      const path = `/v1/availability?staffId=${c.staffId}&date=${date}&serviceIds=${c.serviceId}`;
      const { slots } = await get<{ slots: string[] }>(base, token, path);
      if (slots.length > 0) starts.push({ ...c, startsAt: slots[Math.floor(slots.length / 2)] });
    }
  }
  if (starts.length < needed) throw new Error(`only ${starts.length} free starts found`);
  return { calendars, today: told.today, starts, clients: told.clients, booked: [] };
}

/** The first line the service's process prints. */
interface Told extends Pick<Book, "calendars" | "today" | "clients"> {
  port: number;
  sizes: { clients: number; appointments: number };
}

/** Starts the service in its own process, as `loadService.ts` says. */
async function startService(): Promise<{ child: ChildProcess; told: Told }> {
  const script = join(dirname(fileURLToPath(import.meta.url)), "loadService.ts");
  const child = spawn(
    process.execPath,
    [...process.execArgv, script, String(clock()), String(today.toMillis())],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  const lines = createInterface({ input: child.stdout! });
  const [line] = (await once(lines, "line")) as [string];
  lines.close();
  return { child, told: JSON.parse(line) as Told };
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * Sends `count` requests of the mix from the `from`-th. With `paced`, request i is due at i × 10 ms
 * from the start (the burst's pace) and waits while `inFlight` are unanswered; without, each is
 * sent as soon as fewer than `inFlight` are unanswered.
 */
async function run(
  base: string,
  token: string,
  book: Book,
  from: number,
  count: number,
  inFlight: number,
  paced: boolean,
) {
  const out: Outcome[] = [];
  const pending = new Set<Promise<void>>();
  let most = 0;
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const wait = paced ? t0 + (i * BURST.ms) / BURST.requests - performance.now() : 0;
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    while (pending.size >= inFlight) await Promise.race(pending);
    const p: Promise<void> = send(base, token, mix(from + i, book), book).then((o) => {
      out.push(o);
      pending.delete(p);
    });
    pending.add(p);
    most = Math.max(most, pending.size);
  }
  await Promise.all(pending);
  return { out, most, seconds: (performance.now() - t0) / 1000 };
}

function describe(label: string, out: Outcome[]) {
  const ms = out.map((o) => o.ms).sort((a, b) => a - b);
  return `${label.padEnd(20)} ${String(out.length).padStart(5)} requests  p50 ${quantile(ms, 0.5)
    .toFixed(2)
    .padStart(7)} ms  p99 ${quantile(ms, 0.99).toFixed(2).padStart(8)} ms  max ${ms[ms.length - 1]
    .toFixed(2)
    .padStart(8)} ms`;
}

async function main() {
  const made = performance.now();
  const { child, told } = await startService();
  const base = `http://127.0.0.1:${told.port}`;
  const login = await fetch(`${base}/v1/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  const { accessToken: token } = (await login.json()) as { accessToken: string };
  const book = await bookOf(base, token, told);
  console.log(
    `busy: ${told.sizes.clients} clients, ${told.sizes.appointments} appointments, ready in ${Math.round(performance.now() - made)} ms`,
  );

  await run(base, token, book, 0, ALONE.warmup, 1, false);
  const { out: idle } = await run(base, token, book, ALONE.warmup, ALONE.measured, 1, false);
  const bursts = [];
  for (let b = 0; b < BURSTS; b++)
    bursts.push(
      await run(
        base,
        token,
        book,
        ALONE.warmup + ALONE.measured + b * BURST.requests,
        BURST.requests,
        BURST.inFlight,
        true,
      ),
    );
  child.kill();
  await once(child, "exit");

  const sorted = (out: Outcome[]) => out.map((o) => o.ms).sort((a, b) => a - b);
  const idleMedian = quantile(sorted(idle), 0.5);
  const all = [...idle, ...bursts.flatMap((b) => b.out)];
  const timeouts = all.filter((o) => o.problem === "timeout");
  const errors = all.filter((o) => o.problem === "error");
  console.log(describe("one at a time", idle));
  for (const [b, burst] of bursts.entries())
    console.log(
      `${describe(`burst ${b + 1}`, burst.out)}  in ${burst.seconds.toFixed(1)} s, at most ${burst.most} in flight`,
    );
  const ratios = bursts.map((b) => quantile(sorted(b.out), 0.99) / idleMedian);
  const middle = [...ratios].sort((a, b) => a - b)[Math.floor(BURSTS / 2)];
  const burst = bursts[ratios.indexOf(middle)];
  const p99 = quantile(sorted(burst.out), 0.99);
  // Each kind's times, idle and in the burst, to show where a slow tail comes from.
  const ms = (out: Outcome[], kind: string, q: number) =>
    quantile(sorted(out.filter((o) => o.kind === kind)), q).toFixed(2);
  for (const kind of [...new Set(burst.out.map((o) => o.kind))].sort())
    console.log(
      `  ${kind.padEnd(20)} idle p50 ${ms(idle, kind, 0.5).padStart(6)} ms  burst p50 ${ms(burst.out, kind, 0.5).padStart(6)} ms  p99 ${ms(burst.out, kind, 0.99).padStart(7)} ms`,
    );
  for (const o of [...timeouts, ...errors].slice(0, 5))
    console.log(`  ${o.problem}: ${o.kind}: ${o.detail}`);
  const ratio = middle;
  const slow = ratio > BUDGET;
  console.log(
    `${slow ? "OVER" : "ok  "} burst p99 / median one at a time, the median burst of ${BURSTS} (${ratios.map((r) => r.toFixed(2)).join(", ")}): ${p99.toFixed(2)} / ${idleMedian.toFixed(2)} ms = ${ratio.toFixed(2)} (budget ${BUDGET})`,
  );
  console.log(`${timeouts.length > 0 ? "OVER" : "ok  "} timed out: ${timeouts.length} (budget 0)`);
  console.log(`${errors.length > 0 ? "OVER" : "ok  "} errors: ${errors.length} (budget 0)`);
  process.exit(slow || timeouts.length > 0 || errors.length > 0 ? 1 : 0);
}

void main();
