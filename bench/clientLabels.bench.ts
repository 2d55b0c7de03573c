// Growth of the client list's vocabulary, from N to 10N clients, measured side by side in one
// run: the card's labels and lower part on the phone (tag, visits, next and last visit, the
// variant) must stay close to linear, time(10N) / time(N) at most 12. The stand-in service's
// figures and segments over the same sizes are judged against a floor timed beside them, the
// work they cannot avoid: every appointment of the studio filed under its client and every client
// looked up once. Their larger data sets leave the processor's caches, which slows the floor as
// much as the segments, so the segments' growth may be at most SEGMENTS_GROWTH times the floor's.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import type { ClientOverviewItem } from "../foundation/api";
import { cardVariant } from "../clients/card/variant";
import { lastVisitLabel, tagLabel, visitLabel, visits } from "../clients/card/labels";
import { clientFacts, inSegment, SEGMENTS, statsOf } from "../service/model/clientStats";
import { addGeneratedClients } from "../service/seed/clients";
import { seed } from "../service/seed";

const N = 5_000;
const BUDGET = 12;
/** The segments' growth against their floor's: measured at about 1. */
const SEGMENTS_GROWTH = 1.5;
const ROUNDS = 9;
const ZONE = "Europe/Chisinau";
const TODAY = "2026-12-28";
const NOW = Date.parse("2026-12-28T08:00:00.000Z");
const TAGS = ["vip", "loyal", "new", "occasional"] as const;

let seedValue = 4107;
const random = () => (seedValue = (Math.imul(seedValue, 1664525) + 1013904223) >>> 0) / 2 ** 32;
const instant = (days: number) => new Date(NOW + days * 86_400_000).toISOString();

function items(count: number): ClientOverviewItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `c${i}`,
    name: `Client ${i}`,
    phone: "+37369123456",
    email: null,
    notes: random() < 0.1 ? "Notă" : null,
    tag: TAGS[i % 4],
    restricted: random() < 0.02,
    visits: Math.floor(random() * 40),
    receivedMinor: 0,
    outstandingMinor: random() < 0.1 ? 5000 : 0,
    outstandingSince: null,
    lastVisitAt: random() < 0.8 ? instant(-Math.floor(random() * 400)) : null,
    nextVisitAt: random() < 0.4 ? instant(Math.floor(random() * 40)) : null,
    nextPaidMinor: random() < 0.2 ? 10000 : null,
    lastServices: null,
    lastServicesRu: null,
    nextServices: null,
    nextServicesRu: null,
  }));
}

let sink = 0;
function labels(list: readonly ClientOverviewItem[]) {
  for (const c of list) {
    sink += tagLabel(c.tag).length + visits(c.visits).length + cardVariant(c).length;
    if (c.nextVisitAt) sink += visitLabel(c.nextVisitAt, TODAY, ZONE).length;
    if (c.lastVisitAt) sink += lastVisitLabel(c.lastVisitAt, TODAY, ZONE).length;
  }
}

function studio(count: number) {
  const db = seed(NOW);
  for (const [id, c] of db.clients) if (c.tenantId === "ten_florilor") db.clients.delete(id);
  addGeneratedClients(db, "ten_florilor", count, NOW);
  return db;
}

function segmentation(db: ReturnType<typeof seed>) {
  const facts = clientFacts(db, "ten_florilor", NOW);
  sink += statsOf(facts, db.tenants.get("ten_florilor")!, NOW).total;
  for (const segment of SEGMENTS) for (const f of facts) if (inSegment(f, segment, NOW)) sink++;
}

/** The floor of the segments: each appointment filed under its client, each client looked up. */
function segmentFloor(db: ReturnType<typeof seed>) {
  const byClient = new Map<string, number>();
  for (const a of db.appointments.values()) {
    if (a.tenantId !== "ten_florilor" || !a.clientId) continue;
    byClient.set(a.clientId, (byClient.get(a.clientId) ?? 0) + 1);
  }
  for (const c of db.clients.values()) {
    if (c.tenantId === "ten_florilor") sink += byClient.get(c.id) ?? 0;
  }
}

// Each round starts on a collected heap, so that one round does not pay for another's garbage.
setFlagsFromString("--expose_gc");
const collect = runInNewContext("gc") as () => void;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
function timed(run: () => void): number {
  const times: number[] = [];
  run();
  for (let i = 0; i < ROUNDS; i++) {
    collect();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const small = items(N);
const large = items(10 * N);
const few = studio(N);
const many = studio(10 * N);
const labelsSmall = timed(() => labels(small));
const labelsLarge = timed(() => labels(large));
const segmentsSmall = timed(() => segmentation(few));
const segmentsLarge = timed(() => segmentation(many));
const floorSmall = timed(() => segmentFloor(few));
const floorLarge = timed(() => segmentFloor(many));

const sizes = (a: number, b: number) => `${N}: ${a.toFixed(2)} ms   ${10 * N}: ${b.toFixed(2)} ms`;
const labelsGrowth = labelsLarge / labelsSmall;
const segmentsGrowth = segmentsLarge / segmentsSmall;
const floorGrowth = floorLarge / floorSmall;
const againstFloor = segmentsGrowth / floorGrowth;
console.log(
  `  ${"card labels".padEnd(18)} ${sizes(labelsSmall, labelsLarge)}   ratio ${labelsGrowth.toFixed(2)}x (budget ${BUDGET}x)`,
);
console.log(
  `  ${"service segments".padEnd(18)} ${sizes(segmentsSmall, segmentsLarge)}   ratio ${segmentsGrowth.toFixed(2)}x`,
);
console.log(
  `  ${"their floor".padEnd(18)} ${sizes(floorSmall, floorLarge)}   ratio ${floorGrowth.toFixed(2)}x`,
);
console.log(
  `  segments' growth against the floor's: ${againstFloor.toFixed(2)}x (budget ${SEGMENTS_GROWTH}x)`,
);
if (sink === 0) console.log("(nothing computed)");
if (labelsGrowth > BUDGET || againstFloor > SEGMENTS_GROWTH) {
  console.log("  over budget");
  process.exitCode = 1;
} else console.log("  within budget");
