// The calendar's pure models from N to 10 N records, measured side by side in one run: a day's
// timeline, a week's grid and eight weeks of agenda must grow close to linearly.
import { performance } from "node:perf_hooks";

import { buildAgenda } from "../calendar/agenda/agendaModel";
import { buildTimeline } from "../calendar/day/dayModel";
import { buildWeek } from "../calendar/week/weekModel";
import type { Appointment, BlockedTime, WorkingHoursEntry } from "../foundation/api";
import { addDays, localDay } from "../foundation/time";

/**
 * Every day boundary below is taken in this zone, so local days need not last 24 hours.
 */
const ZONE = "Europe/Chisinau";
const WARMUP = 3;
const ROUNDS = 21;
/**
 * The input grows tenfold, so linear work gives a ratio near 10 and quadratic work near 100; 12
 * leaves a margin of a fifth over linear.
 */
const BUDGET = 12;
const MONDAY = "2026-03-23"; // the week of the spring change of the clocks
/**
 * Two spans on each weekday, 540 to 780 and 840 to 1140, leave a gap of 60 in the middle of the
 * day.
 */
const HOURS: WorkingHoursEntry[] = [1, 2, 3, 4, 5, 6, 7].flatMap((weekday) => [
  { weekday: weekday as 1, startMinute: 540, endMinute: 780 },
  { weekday: weekday as 1, startMinute: 840, endMinute: 1140 },
]);

/** `count` appointments spread evenly over `days` local days from `from`, half of each gap booked. */
function book(from: string, days: number, count: number): Appointment[] {
  const start = localDay(from, ZONE).start.getTime();
  const end = localDay(addDays(from, days - 1), ZONE).end.getTime();
  // The step comes from the real length of the local days. It must stay above 120,000 ms: half of
  // it is booked and blockedUntil adds 60,000, so a smaller step would make neighbours overlap.
  // The tightest case, 600 in a 23-hour day, gives 138,000.
  const step = (end - start) / count;
  return Array.from({ length: count }, (_, i) => {
    const at = Math.floor(start + i * step);
    const until = Math.floor(at + step / 2);
    // The test for 11 comes first, so index 55 is cancelled although 5 divides it too.
    return {
      id: `a${i}`,
      staffId: "s1",
      status: i % 11 === 0 ? "cancelled" : i % 5 === 0 ? "completed" : "confirmed",
      source: "staff",
      startsAt: new Date(at).toISOString(),
      endsAt: new Date(until).toISOString(),
      blockedUntil: new Date(until + 60_000).toISOString(),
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
console.log(`fastest of ${ROUNDS} rounds after ${WARMUP} warm-up rounds, budget ${BUDGET}x`);
for (const c of CASES) {
  const small = c.run(1);
  const large = c.run(10);
  // Enough repeats that one measurement of the small case takes a few milliseconds.
  const repeat = Math.max(1, Math.ceil(5 / Math.max(0.01, time(small, 1))));
  // These timings are thrown away; they let the engine optimise the models before measuring
  // starts.
  for (let i = 0; i < WARMUP; i++) {
    time(small, repeat);
    time(large, 1);
  }
  const smalls: number[] = [];
  const larges: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The sizes take turns at going first, so neither always runs in the state the other left
    // behind.
    if (i % 2 === 0) {
      smalls.push(time(small, repeat));
      // A large call does about ten times the work, so a tenth of the repeats makes samples of
      // similar length: 20 small calls against 2 large ones, and never fewer than 1.
      larges.push(time(large, Math.max(1, Math.floor(repeat / 10))));
    } else {
      larges.push(time(large, Math.max(1, Math.floor(repeat / 10))));
      smalls.push(time(small, repeat));
    }
  }
  const a = fastest(smalls);
  const b = fastest(larges);
  const ratio = b / a;
  console.log(
    `  ${c.name.padEnd(30)} N ${a.toFixed(3)} ms   10 N ${b.toFixed(3)} ms   ratio ${ratio.toFixed(2)}x`,
  );
  if (ratio > BUDGET) {
    console.log("    over budget");
    over = true;
  }
}
if (sink === 0) console.log("(nothing built)");
// Setting the exit code, not exiting at once, lets every case print its ratio before the run
// fails.
if (over) process.exitCode = 1;
