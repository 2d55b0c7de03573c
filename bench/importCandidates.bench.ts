// The contact import's matching, from N to 10N: `candidates` over 5,000 contacts against 20,000
// client phones, then 50,000 against 200,000, measured side by side in one run. Matching goes by
// buckets of the last 8 digits and each name is folded once, so the time must stay close to
// linear in the sum: time(10N) / time(N) at most 12.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import { candidates, type BookContact } from "../clients/import/candidates";

const CONTACTS = 5_000;
const PHONES = 20_000;
const BUDGET = 12;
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
const small = [addressBook(CONTACTS), phones(PHONES)] as const;
const large = [addressBook(10 * CONTACTS), phones(10 * PHONES)] as const;
const a = timed(() => (sink += candidates(...small).length));
const b = timed(() => (sink += candidates(...large).length));
const ratio = b / a;
console.log(
  `  candidates  ${CONTACTS} + ${PHONES}: ${a.toFixed(1)} ms   ${10 * CONTACTS} + ${10 * PHONES}: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x)`,
);
if (sink === 0) console.log("  (nothing matched)");
if (ratio > BUDGET) {
  console.log("  over budget");
  process.exitCode = 1;
} else console.log("  within budget");
