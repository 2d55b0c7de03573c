// The contact import's matching, from N to 10N: `candidates` over 5,000 contacts against 20,000
// client phones, then 50,000 against 200,000, measured side by side in one run. Matching goes by
// buckets of the last 8 digits and each name is folded once, so the time must grow like the work
// that cannot be avoided: filing every client phone in a map and sorting the names. That work is
// timed beside it at both sizes (it grows a little faster than tenfold: the sort, and the larger
// maps falling out of the processor's caches), and time(10N) / time(N) of the matching may be at
// most BUDGET times its growth. A comparison of every contact with every phone grows a
// hundredfold and fails by far.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import { candidates, type BookContact } from "../clients/import/candidates";

const CONTACTS = 5_000;
const PHONES = 20_000;
const BUDGET = 1.5;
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
/** The floor: every client phone filed by its tail, every contact's name sorted. */
function floor(contacts: readonly BookContact[], clientPhones: readonly string[]): number {
  const filed = new Map<string, string>();
  for (const phone of clientPhones) filed.set(phone.slice(-8), phone);
  const names = contacts.map((c) => c.name ?? "");
  names.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return filed.size + names.length;
}

const small = [addressBook(CONTACTS), phones(PHONES)] as const;
const large = [addressBook(10 * CONTACTS), phones(10 * PHONES)] as const;
const a = timed(() => (sink += candidates(...small).length));
const b = timed(() => (sink += candidates(...large).length));
const fa = timed(() => (sink += floor(...small)));
const fb = timed(() => (sink += floor(...large)));
const growth = b / a;
const floorGrowth = fb / fa;
const ratio = growth / floorGrowth;
console.log(
  `  candidates  ${CONTACTS} + ${PHONES}: ${a.toFixed(1)} ms   ${10 * CONTACTS} + ${10 * PHONES}: ${b.toFixed(1)} ms   growth ${growth.toFixed(2)}x`,
);
console.log(
  `  floor       ${fa.toFixed(1)} ms   ${fb.toFixed(1)} ms   growth ${floorGrowth.toFixed(2)}x`,
);
console.log(`  growth against the floor's: ${ratio.toFixed(2)}x (budget ${BUDGET}x)`);
if (sink === 0) console.log("  (nothing matched)");
if (ratio > BUDGET) {
  console.log("  over budget");
  process.exitCode = 1;
} else console.log("  within budget");
