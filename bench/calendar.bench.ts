// The calendar's pure models at four sizes, N, 4N, 16N and 64N records, measured side by side in
// one run: a day's timeline, a week's grid and eight weeks of agenda must grow close to linearly.
// What is judged is the exponent of the growth over the three largest sizes, the slope of
// log(time) against log(size): a fixed cost per call (the day's slots, the zone's days) weighs on
// the small size and would hide a quadratic step inside a ratio of two sizes, while at 16N and
// 64N the per-record work is all there is. Linear work measures close to 1 (a little over once
// the larger books fall out of the processor's caches), a pass over every pair close to 2.
import { performance } from "node:perf_hooks";

import { buildAgenda } from "../calendar/agenda/agendaModel";
import { buildTimeline } from "../calendar/day/dayModel";
import { buildWeek } from "../calendar/week/weekModel";
import type { Appointment, BlockedTime, WorkingHoursEntry } from "../foundation/api";
import { addDays, localDay } from "../foundation/time";

import { exponent } from "./growth";

const ZONE = "Europe/Chisinau";
const WARMUP = 3;
const ROUNDS = 21;
/** The most the time may grow with the size, as an exponent: 1 is linear, 2 quadratic. */
const BUDGET = 1.3;
const SIZES = [1, 4, 16, 64];
const MONDAY = "2026-03-23"; // the week of the spring change of the clocks
/**
 * Two spans on each weekday, 540 to 780 and 840 to 1140, leave a gap of 60 in the middle of the
 * day.
 */
const HOURS: WorkingHoursEntry[] = [1, 2, 3, 4, 5, 6, 7].flatMap((weekday) => [
  { weekday: weekday as 1, startMinute: 540, endMinute: 780 },
  { weekday: weekday as 1, startMinute: 840, endMinute: 1140 },
]);

/**
 * `count` appointments spread evenly over `days` local days from `from`, half of each gap booked
 * and a little of the rest held after it: however many there are, they stay apart, so the busy
 * time of the largest book is as many separate spans as the smallest's, never one merged span.
 */
function book(from: string, days: number, count: number): Appointment[] {
  const start = localDay(from, ZONE).start.getTime();
  const end = localDay(addDays(from, days - 1), ZONE).end.getTime();
  const step = (end - start) / count;
  return Array.from({ length: count }, (_, i) => {
    const at = Math.floor(start + i * step);
    const until = Math.floor(at + step / 2);
    return {
      id: `a${i}`,
      staffId: "s1",
      status: i % 11 === 0 ? "cancelled" : i % 5 === 0 ? "completed" : "confirmed",
      source: "staff",
      startsAt: new Date(at).toISOString(),
      endsAt: new Date(until).toISOString(),
      blockedUntil: new Date(until + Math.min(60_000, step / 4)).toISOString(),
      notes: null,
      client: { id: `c${i % 40}`, name: "Maria Ciobanu", phone: "+37369123456", email: null },
      services: [
        {
          serviceId: "svc",
          addonId: null,
          name: "Tunsoare",
          nameRu: null,
          priceMinor: 30000,
          currency: "MDL",
        },
      ],
      payments: [],
    };
  });
}

function block(from: string, days: number, count: number): BlockedTime[] {
  const start = localDay(from, ZONE).start.getTime();
  // The floor of 1 keeps the step finite when count is 0, which yields an empty array.
  const step = (days * 86_400_000) / Math.max(1, count);
  return Array.from({ length: count }, (_, i) => ({
    id: `b${i}`,
    startsAt: new Date(start + i * step + 600_000).toISOString(),
    endsAt: new Date(start + i * step + 1_800_000).toISOString(),
    reason: null,
  }));
}

/**
 * Fixed at noon on the Wednesday, so results don't depend on when the bench runs.
 */
const now = new Date(localDay(addDays(MONDAY, 2), ZONE).start.getTime() + 12 * 3_600_000);
const week = Array.from({ length: 7 }, (_, i) => addDays(MONDAY, i));
const eightWeeks = Array.from({ length: 56 }, (_, i) => addDays(MONDAY, i));

interface Case {
  name: string;
  /**
   * Builds the input for a scale and returns the call to measure, which keeps building out of the
   * timings.
   */
  run: (scale: number) => () => unknown;
}

const query = (appointments: Appointment[], blockedTimes: BlockedTime[]) => ({
  timezone: ZONE,
  now,
  workingHours: HOURS,
  slotStepMinutes: 15,
  appointments,
  blockedTimes,
});

const CASES: Case[] = [
  {
    name: "buildTimeline, a day of 60",
    run: (scale) => {
      // The Sunday on which the clocks go forward, a 23-hour day: 60 appointments start 23 minutes
      // apart, 600 start 2.3 minutes apart.
      const date = addDays(MONDAY, 6);
      const q = { ...query(book(date, 1, 60 * scale), block(date, 1, 6 * scale)), date };
      return () => buildTimeline(q);
    },
  },
  {
    name: "buildWeek, a week of 400",
    run: (scale) => {
      const q = query(book(MONDAY, 7, 400 * scale), block(MONDAY, 7, 20 * scale));
      return () => buildWeek(week, q);
    },
  },
  {
    name: "buildAgenda, 56 days of 60",
    run: (scale) => {
      const appointments = book(MONDAY, 56, 56 * 60 * scale);
      const blocked = block(MONDAY, 56, 56 * scale);
      return () => buildAgenda(eightWeeks, ZONE, appointments, blocked);
    },
  },
];

/**
 * Takes in something from every result, so the engine can't discard the measured calls as unused.
 */
let sink = 0;
/**
 * Gives the mean milliseconds per call over the repeats.
 */
const time = (run: () => unknown, repeat: number) => {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) {
    const out = run();
    sink += Array.isArray(out) ? out.length : 1;
  }
  return (performance.now() - start) / repeat;
};
// The fastest round: the machine's other work only ever adds time to a round, never takes it off.
const fastest = (values: number[]) => Math.min(...values);

let over = false;
console.log(
  `fastest of ${ROUNDS} rounds after ${WARMUP} warm-up rounds; growth exponent over ${SIZES.slice(1).join("N, ")}N, budget ${BUDGET}`,
);
for (const c of CASES) {
  const runs = SIZES.map((scale) => c.run(scale));
  // Enough repeats that one measurement of each size takes a few milliseconds.
  const repeats = runs.map((run) => Math.max(1, Math.ceil(5 / Math.max(0.01, time(run, 1)))));
  for (let i = 0; i < WARMUP; i++) runs.forEach((run, k) => time(run, repeats[k]));
  const times: number[][] = runs.map(() => []);
  for (let i = 0; i < ROUNDS; i++) {
    // The sizes take turns at going first, so that no size always runs on a cold or a warm heap.
    const order = i % 2 === 0 ? runs.map((_, k) => k) : runs.map((_, k) => runs.length - 1 - k);
    for (const k of order) times[k].push(time(runs[k], repeats[k]));
  }
  const best = times.map(fastest);
  const growth = exponent(SIZES.slice(1), best.slice(1));
  const bad = growth > BUDGET;
  const shown = SIZES.map((n, k) => `${n}N ${best[k].toFixed(3)} ms`).join("   ");
  console.log(
    `  ${bad ? "OVER" : "ok  "} ${c.name.padEnd(28)} ${shown}   exponent ${growth.toFixed(2)} (budget ${BUDGET})`,
  );
  if (bad) over = true;
}
if (sink === 0) console.log("(nothing built)");
if (over) process.exitCode = 1;
