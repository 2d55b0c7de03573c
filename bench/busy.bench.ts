// The busy studio against the demo, side by side in one run: the same requests the app makes to
// open a day, a week and 56 days of agenda on one calendar, the client list and a search, and a
// year's sales, answered by the service started on each seed, then the calendar's models built
// from those answers. Each ratio busy / demo is printed with its budget; one over fails the run.
//
// A day of one calendar must cost about the same whatever the size of the book (its appointments
// are found by calendar and day, never by reading the book); a week and 56 days hold many more
// appointments on the busy book, so their budget is per appointment answered. The client list
// sums up every client of the business, so it grows with it; its budget is per client on file.
// The models' budget is per appointment shown.
//
// Two things a ratio of the two seeds cannot see are judged apart, after the rest:
//   - the day of one calendar over three sizes of the busy book (the seed, then other calendars'
//     visits added until it holds three and nine times as many): its time must not grow with the
//     book, the exponent of its growth at most DAY_GROWTH. Reading the whole book grows like it;
//   - the sales report of a year on the busy book against a floor timed beside it: the two years'
//     local days found in the zone and one pass over the same appointments reading each payment's
//     instant, the work no report can avoid. A report that does several passes, or converts every
//     record's time in the zone, is slower by the same factor on both seeds, which a ratio of the
//     seeds hides and this one shows.
import { performance } from "node:perf_hooks";

import { DateTime } from "luxon";

import { buildAgenda } from "../calendar/agenda/agendaModel";
import { buildTimeline } from "../calendar/day/dayModel";
import { buildWeek } from "../calendar/week/weekModel";
import { clockFrom, e2eNow } from "../e2e/harness/clock";
import type { Appointment, BlockedTime, WorkingHoursEntry } from "../foundation/api";
import { createService, DEMO, type Service } from "../service";

import { salesFloor } from "./floors";
import { exponent } from "./growth";

const ZONE = "Europe/Chisinau";
const STAFF = "stf_ana";
const WARMUP = 3;
const ROUNDS = 9;
/**
 * Busy / demo, per what each case divides by. Measured on the busy seed at about 0.9 at most
 * (a day of one calendar, the booking search); twice leaves room for a shared machine's noise.
 */
const BUDGET = 2;
/** The day's growth with the book, as an exponent of its size: 0 is flat, 1 a read of the book. */
const DAY_GROWTH = 0.3;
/** The year's report against its floor on the same book: measured at 1.5 to 1.7. */
const SALES_FLOOR = 3;

interface Running {
  service: Service;
  token: string;
  clients: number;
  appointments: number;
}

/**
 * Both services run at the run's pinned instant (E2E_NOW, as the journeys do), moving on from
 * there, so "today" is the same day whatever the machine's clock says.
 */
const clock = clockFrom(e2eNow());

async function start(seed: "demo" | "busy"): Promise<Running> {
  const made = performance.now();
  const service = await createService({ seed, now: clock });
  const login = await service.inject({
    method: "POST",
    url: "/v1/auth/login",
    payload: { email: DEMO.email, password: DEMO.password },
  });
  const token = (login.json() as { accessToken: string }).accessToken;
  const db = service.tobrel.state;
  const ofStudio = <T extends { tenantId: string }>(m: Map<string, T>) =>
    [...m.values()].filter((r) => r.tenantId === "ten_florilor").length;
  const running = {
    service,
    token,
    clients: ofStudio(db.clients),
    appointments: ofStudio(db.appointments),
  };
  console.log(
    `${seed}: ${running.clients} clients, ${running.appointments} appointments, seeded in ${Math.round(performance.now() - made)} ms`,
  );
  return running;
}

async function get(r: Running, url: string): Promise<unknown> {
  const answer = await r.service.inject({
    method: "GET",
    url,
    headers: { authorization: `Bearer ${r.token}`, "accept-language": "ro" },
  });
  if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode} ${answer.body}`);
  return answer.json();
}

async function time(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARMUP; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)];
}

const today = DateTime.fromMillis(clock(), { zone: ZONE }).startOf("day");
const day = today.toISODate()!;
const span = (days: number, from = today) =>
  `staffId=${STAFF}&from=${encodeURIComponent(from.toISO()!)}&to=${encodeURIComponent(from.plus({ days }).toISO()!)}`;
const monday = today.startOf("week");
const year = `from=${today.minus({ days: 364 }).toISODate()}&to=${day}&previousFrom=${today.minus({ days: 729 }).toISODate()}&previousTo=${today.minus({ days: 365 }).toISODate()}`;
const HOURS: WorkingHoursEntry[] = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
  weekday: weekday as 1,
  startMinute: 480,
  endMinute: 1200,
}));

type Items = { items: Appointment[] };
type Blocks = { items: BlockedTime[] };

interface Case {
  name: string;
  run: (r: Running) => Promise<unknown>;
  /** What the time is divided by on each seed; 1 when the work must not grow with the book. */
  per?: (r: Running) => number;
  /** Divides the time by the appointments answered, for spans that hold more on a busy book. */
  perAnswered?: true;
}

const CASES: Case[] = [
  { name: "service: a day of one calendar", run: (r) => get(r, `/v1/appointments?${span(1)}`) },
  {
    name: "service: a week, per appointment",
    run: (r) => get(r, `/v1/appointments?${span(7, monday)}`),
    perAnswered: true,
  },
  {
    name: "service: 56 days, per appointment",
    run: (r) => get(r, `/v1/appointments?${span(56)}`),
    perAnswered: true,
  },
  {
    name: "service: client list, per client",
    run: (r) => get(r, "/v1/clients/overview?limit=30"),
    per: (r) => r.clients,
  },
  {
    name: "service: client search, per client",
    run: (r) => get(r, `/v1/clients/overview?limit=30&q=${encodeURIComponent("mari")}`),
    per: (r) => r.clients,
  },
  {
    name: "service: booking search, per client",
    run: (r) => get(r, `/v1/clients?q=${encodeURIComponent("ion")}&limit=10`),
    per: (r) => r.clients,
  },
];

const salesOfYear = (r: Running) => get(r, `/v1/reports/sales?${year}`);

let sink = 0;
/** The floor of the year's report on the same book: see `salesFloor`. */
async function salesFloorOf(r: Running): Promise<number> {
  const spans = [
    [today.minus({ days: 364 }).toISODate()!, day],
    [today.minus({ days: 729 }).toISODate()!, today.minus({ days: 365 }).toISODate()!],
  ] as const;
  const sum = salesFloor(r.service.tobrel.state.appointments.values(), "ten_florilor", ZONE, spans);
  sink += sum;
  return sum;
}

/**
 * Files `copies` more of every busy appointment on calendars of their own, on the same days: the
 * book grows, the calendar looked at does not.
 */
function growBook(r: Running, copies: number, from: number) {
  const book = r.service.tobrel.state.appointments;
  const originals = [...book.values()].filter((a) => !a.id.startsWith("apt_grown"));
  for (let k = from; k < from + copies; k++) {
    for (const a of originals) {
      const id = `apt_grown${k}_${a.id}`;
      book.set(id, { ...a, id, staffId: `stf_grown${k % 8}` });
    }
  }
  return book.size;
}

/**
 * The models, built from what the service answered for the same spans; a busy day holds more
 * appointments than a demo day, so their budget is per appointment shown.
 */
async function modelCases(r: Running): Promise<Case[]> {
  const dayItems = ((await get(r, `/v1/appointments?${span(1)}`)) as Items).items;
  const weekItems = ((await get(r, `/v1/appointments?${span(7, monday)}`)) as Items).items;
  const agendaItems = ((await get(r, `/v1/appointments?${span(56)}`)) as Items).items;
  const blocks = ((await get(r, `/v1/blocked-times?${span(56)}`)) as Blocks).items;
  const query = (appointments: Appointment[]) => ({
    timezone: ZONE,
    now: new Date(clock()),
    workingHours: HOURS,
    slotStepMinutes: 15,
    appointments,
    blockedTimes: blocks,
  });
  const week = Array.from({ length: 7 }, (_, i) => monday.plus({ days: i }).toISODate()!);
  const days = Array.from({ length: 56 }, (_, i) => today.plus({ days: i }).toISODate()!);
  return [
    {
      name: "model: day timeline, per appointment",
      run: async () => buildTimeline({ ...query(dayItems), date: day }),
      per: () => Math.max(1, dayItems.length),
    },
    {
      name: "model: week grid, per appointment",
      run: async () => buildWeek(week, query(weekItems)),
      per: () => Math.max(1, weekItems.length),
    },
    {
      name: "model: 56 days of agenda, per appointment",
      run: async () => buildAgenda(days, ZONE, agendaItems, blocks),
      per: () => Math.max(1, agendaItems.length),
    },
  ];
}

async function main() {
  const demo = await start("demo");
  const busy = await start("busy");
  let failed = false;
  const report = async (c: Case, demoCase: Case, busyCase: Case) => {
    const a = await time(() => demoCase.run(demo));
    const b = await time(() => busyCase.run(busy));
    const answered = async (x: Case, r: Running) =>
      Math.max(1, ((await x.run(r)) as Items).items.length);
    const perDemo = c.perAnswered ? await answered(demoCase, demo) : (demoCase.per?.(demo) ?? 1);
    const perBusy = c.perAnswered ? await answered(busyCase, busy) : (busyCase.per?.(busy) ?? 1);
    const ratio = b / perBusy / (a / perDemo);
    const over = ratio > BUDGET;
    if (over) failed = true;
    console.log(
      `${over ? "OVER" : "ok  "} ${c.name.padEnd(44)} demo ${a.toFixed(2).padStart(8)} ms  busy ${b
        .toFixed(2)
        .padStart(8)} ms  ratio ${ratio.toFixed(2)} (budget ${BUDGET})`,
    );
  };
  for (const c of CASES) await report(c, c, c);
  const demoModels = await modelCases(demo);
  const busyModels = await modelCases(busy);
  for (let i = 0; i < demoModels.length; i++) {
    await report(demoModels[i], demoModels[i], busyModels[i]);
  }

  // The year's report against its floor, on the busy book.
  const year = await time(() => salesOfYear(busy));
  const floor = await time(() => salesFloorOf(busy));
  const salesRatio = year / floor;
  const salesOver = salesRatio > SALES_FLOOR;
  if (salesOver) failed = true;
  console.log(
    `${salesOver ? "OVER" : "ok  "} ${"service: a year of sales, against its floor".padEnd(44)} report ${year.toFixed(2)} ms, floor ${floor.toFixed(2)} ms, ratio ${salesRatio.toFixed(2)} (budget ${SALES_FLOOR})`,
  );

  // The day of one calendar as the book grows threefold, then ninefold.
  const dayOf = () => get(busy, `/v1/appointments?${span(1)}`);
  const sizes = [busy.service.tobrel.state.appointments.size];
  const days = [await time(dayOf)];
  sizes.push(growBook(busy, 2, 0));
  days.push(await time(dayOf));
  sizes.push(growBook(busy, 6, 2));
  days.push(await time(dayOf));
  const growth = exponent(sizes, days);
  const dayOver = growth > DAY_GROWTH;
  if (dayOver) failed = true;
  const shown = sizes.map((n, i) => `${n}: ${days[i].toFixed(2)} ms`).join(", ");
  console.log(
    `${dayOver ? "OVER" : "ok  "} ${"service: a day of one calendar, book grown".padEnd(44)} ${shown}; exponent ${growth.toFixed(2)} (budget ${DAY_GROWTH})`,
  );
  if (sink === 0) console.log("(no payments read)");
  await demo.service.close();
  await busy.service.close();
  process.exit(failed ? 1 : 0);
}

void main();
