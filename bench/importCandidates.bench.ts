// The contact import's matching, from N to 10N: `candidates` over 5,000 contacts against 20,000
// client phones, then 50,000 against 200,000, measured side by side in one run. Matching goes by
// buckets of the last 8 digits and each name is folded once, so the time must grow like the work
// that cannot be avoided: filing every client phone in a map, folding every name once and sorting
// the folded names. That work is timed beside it at both sizes (it grows a little faster than
// tenfold: the sort, and the larger maps falling out of the processor's caches), and judged twice:
//   - time(10N) / time(N) of the matching may be at most GROWTH times the floor's growth: a
//     comparison of every contact with every phone grows a hundredfold;
//   - the matching at 10N may take at most FLOOR times the floor at 10N: work done again at every
//     step (a name folded at each comparison of the sort) slows both sizes alike, which a growth
//     hides.
// The measuring runs in a child process given TIME_OUT to finish: matching that never ends (every
// pair of 50,000 contacts and 200,000 phones) fails the bench instead of holding it.
import { spawnSync } from "node:child_process";
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import { candidates, plain, type BookContact } from "../clients/import/candidates";

const CONTACTS = 5_000;
const PHONES = 20_000;
const GROWTH = 1.5;
/** The matching against its floor at 10N: measured at 3.7 to 3.9. */
const FLOOR = 6;
const TIME_OUT = 120_000;
const ROUNDS = 9;

setFlagsFromString("--expose_gc");
const collect = runInNewContext("gc") as () => void;

let seed = 4107;
const random = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
const number = () => String(Math.floor(random() * 1e8)).padStart(8, "0");
const NAMES = ["Ana", "Ștefan", "Олег", "Maria", "Ion", "Țurcanu", "Lăcătuș", "Ciobanu"];

function addressBook(count: number): BookContact[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${NAMES[i % NAMES.length]} ${NAMES[(i * 7) % NAMES.length]} ${i}`,
    phones: [
      { number: `022 ${number().slice(0, 6)}`, label: "home" },
      { number: `+373 ${number()}`, label: i % 3 ? "mobile" : null },
    ],
    emails: i % 4 ? [] : [{ email: `c${i}@mail.md` }],
  }));
}
const phones = (count: number) => Array.from({ length: count }, () => `+373${number()}`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
function timed(run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    collect();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

let sink = 0;
/**
 * The floor: every client phone filed by its tail, every contact's numbers read as digits and
 * looked up by theirs, every contact's name folded once and sorted.
 */
function floor(contacts: readonly BookContact[], clientPhones: readonly string[]): number {
  const filed = new Map<string, string>();
  for (const phone of clientPhones) filed.set(phone.slice(-8), phone);
  let known = 0;
  for (const c of contacts) {
    for (const p of c.phones ?? []) {
      if (filed.has((p.number ?? "").replace(/\D+/g, "").slice(-8))) known++;
    }
  }
  const names = contacts.map((c) => plain(c.name ?? ""));
  names.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return filed.size + names.length + known;
}

function measure() {
  const small = [addressBook(CONTACTS), phones(PHONES)] as const;
  const large = [addressBook(10 * CONTACTS), phones(10 * PHONES)] as const;
  const a = timed(() => (sink += candidates(...small).length));
  const b = timed(() => (sink += candidates(...large).length));
  const fa = timed(() => (sink += floor(...small)));
  const fb = timed(() => (sink += floor(...large)));
  const growth = b / a;
  const floorGrowth = fb / fa;
  const ratio = growth / floorGrowth;
  const againstFloor = b / fb;
  console.log(
    `  candidates  ${CONTACTS} + ${PHONES}: ${a.toFixed(1)} ms   ${10 * CONTACTS} + ${10 * PHONES}: ${b.toFixed(1)} ms   growth ${growth.toFixed(2)}x`,
  );
  console.log(
    `  floor       ${fa.toFixed(1)} ms   ${fb.toFixed(1)} ms   growth ${floorGrowth.toFixed(2)}x`,
  );
  console.log(`  growth against the floor's: ${ratio.toFixed(2)}x (budget ${GROWTH}x)`);
  console.log(`  at 10N against the floor: ${againstFloor.toFixed(2)}x (budget ${FLOOR}x)`);
  if (sink === 0) console.log("  (nothing matched)");
  if (ratio > GROWTH || againstFloor > FLOOR) {
    console.log("  over budget");
    process.exitCode = 1;
  } else console.log("  within budget");
}

if (process.env.IMPORT_BENCH_CHILD) measure();
else {
  // The same file again, under the same loader, in a child that may be stopped.
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
    stdio: "inherit",
    env: { ...process.env, IMPORT_BENCH_CHILD: "1" },
    timeout: TIME_OUT,
    killSignal: "SIGKILL",
  });
  if (child.error || child.signal) {
    console.log(`  the matching did not finish within ${TIME_OUT / 1000} s: over budget`);
    process.exitCode = 1;
  } else process.exitCode = child.status ?? 1;
}
