// Instants to local "yyyy-MM-dd" and "HH:mm" in the business zone, against
// Date.prototype.toISOString on the same instants, measured side by side in one run.
import { performance } from "node:perf_hooks";
import { localDate, localTime } from "../foundation/time";

const ZONE = "Europe/Chisinau";
const COUNT = 100_000;
const WARMUP = 5;
const ROUNDS = 21;
const BUDGET = 5;

// A calendar's worth of instants: minute marks over twelve weeks around the spring change of the
// clocks, from a fixed seed so every run converts the same instants.
let seed = 20250330;
const random = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
const from = Date.UTC(2025, 1, 1);
const span = 12 * 7 * 24 * 60;
const instants = Array.from(
  { length: COUNT },
  () => new Date(from + Math.floor(random() * span) * 60_000),
);

let sink = 0;

function ours(): void {
  let n = 0;
  for (const d of instants) n += localDate(d, ZONE).length + localTime(d, ZONE).length;
  sink += n;
}

function baseline(): void {
  let n = 0;
  for (const d of instants) n += d.toISOString().length;
  sink += n;
}

const time = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const cold = time(ours);
for (let i = 0; i < WARMUP; i++) {
  ours();
  baseline();
}
const oursTimes: number[] = [];
const baseTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // Alternate the order so neither side always runs right after the other's garbage.
  if (i % 2 === 0) {
    oursTimes.push(time(ours));
    baseTimes.push(time(baseline));
  } else {
    baseTimes.push(time(baseline));
    oursTimes.push(time(ours));
  }
}

const a = median(oursTimes);
const b = median(baseTimes);
const ratio = a / b;
const ms = (x: number) => `${x.toFixed(2)} ms`;
console.log(
  `${COUNT} instants in ${ZONE}, median of ${ROUNDS} rounds after ${WARMUP} warm-up rounds`,
);
console.log(`  localDate + localTime       ${ms(a)}   (first, cold pass ${ms(cold)})`);
console.log(`  Date.prototype.toISOString  ${ms(b)}`);
console.log(`  ratio                       ${ratio.toFixed(2)}x   (budget ${BUDGET}x)`);
if (sink === 0) console.log("(nothing converted)");
if (ratio > BUDGET) {
  console.log("  over budget");
  process.exitCode = 1;
}
