// The client list with 10,000 clients in Chromium, against the stand-in service:
//   - first, without a browser, the join of the loaded pages into the list the app shows, from
//     100 to 1,000 pages (3,000 to 30,000 clients), against the growth of its floor timed beside
//     it, the work it cannot avoid (each client read once into the list, each id remembered):
//     at most JOIN_GROWTH times the floor's growth. A join that looks for each client among those
//     before it grows a hundredfold. In the browser below, such a join costs a few milliseconds
//     at 3,000 clients among the page's 80 or more: the scrolled list cannot show it;
//   - the cards mounted at any scroll position: at most 60, however far the list is scrolled;
//   - scrolling down to the 3,000th client, page by page (30 clients each): the page's own work
//     for each page, from reaching the end to the next page's first card shown, pages 96-100
//     against pages 2-6 (medians): at most 2x; and the page's JS heap after a collection at page
//     100 against page 10: at most 2x. The work is the main thread's busy time as Chromium counts
//     it (its tasks' durations), so the waits between the scroll steps and the service's answer,
//     which are the same for every page, are left out: what grows with the pages loaded (joining
//     them, rendering the list) is what is judged. The wall time is printed beside it.
import { tsImport } from "tsx/esm/api";

const CLIENTS = 10_000;
const PAGES = 100;
const MOUNT_BUDGET = 60;
const TIME_BUDGET = 2;
const HEAP_BUDGET = 2;
const JOIN_GROWTH = 1.5;
const JOIN_PAGES = [100, 1000];

const { ensureWeb, e2eBuild } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const harness = await tsImport("../e2e/harness/index.ts", import.meta.url);
const { testEndpoint } = await tsImport("../test/service/index.ts", import.meta.url);
const { joinPages } = await tsImport("../clients/list/segments.ts", import.meta.url);

/** `count` pages of 30 clients, the last client of each page again at the top of the next. */
function loadedPages(count) {
  const client = (i) => ({ id: `cli_${i}`, name: `Client ${i}` });
  return Array.from({ length: count }, (_, p) =>
    Array.from({ length: 30 }, (_, k) => client(p * 30 + k - (p > 0 && k === 0 ? 1 : 0))),
  ).map((items) => ({ items }));
}

/** The floor of a join: each client read once into one list, each id remembered. */
function joinFloor(pages) {
  const seen = new Set();
  const out = [];
  for (const page of pages) {
    for (const item of page.items) {
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}

/** The fastest of five rounds after one to warm up, each of some 100,000 clients joined. */
function joinTime(pages, join = joinPages) {
  const repeat = Math.max(1, Math.ceil(100_000 / (pages.length * 30)));
  let best = Infinity;
  let sink = 0;
  for (let round = 0; round < 6; round++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) sink += join(pages).length;
    if (round > 0) best = Math.min(best, (performance.now() - start) / repeat);
  }
  if (sink === 0) throw new Error("nothing joined");
  return best;
}

const [fewPages, manyPages] = JOIN_PAGES.map(loadedPages);
const joins = [joinTime(fewPages), joinTime(manyPages)];
const floors = [joinTime(fewPages, joinFloor), joinTime(manyPages, joinFloor)];
const joinGrowth = joins[1] / joins[0] / (floors[1] / floors[0]);

await ensureWeb(e2eBuild, false, (line) => console.log(`  ${line}`));
const stack = await harness.startStack();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

let result;
try {
  await fetch(testEndpoint(stack.baseUrl, "/clients"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: CLIENTS }),
  });
  const context = await harness.newContext(stack);
  await harness.storeSession(stack, context, "owner");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "JSHeapUsedSize").value;
  };

  if (process.env.BENCH_DEBUG)
    page.on("request", (r) => console.log("request", r.url().slice(-60)));
  await page.goto("/clients");
  await page.getByText(/în portofoliu/).waitFor({ timeout: 60_000 });
  await page.getByTestId("client-name").first().waitFor();

  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration").value * 1000;
  };
  const times = [];
  const works = [];
  const heaps = {};
  let mostMounted = 0;
  for (let next = 1; next < PAGES; next++) {
    const offset = String(next * 30);
    const answered = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith("/clients/overview") && url.searchParams.get("offset") === offset
      );
    });
    const start = performance.now();
    const worked = await busy();
    // To the end of what is loaded, again while the rows are still being laid out; the list asks
    // for the next page on its own.
    let done = false;
    const response = answered.finally(() => (done = true));
    while (!done) {
      await page.getByTestId("client-list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await Promise.race([response, new Promise((r) => setTimeout(r, 50))]);
    }
    const { items } = await (await response).json();
    await page.getByText(items[0].name, { exact: true }).first().waitFor();
    times.push(performance.now() - start);
    works.push((await busy()) - worked);
    mostMounted = Math.max(
      mostMounted,
      await page.locator('[data-testid^="client-card-"]').count(),
    );
    if (next + 1 === 10 || next + 1 === PAGES) heaps[next + 1] = await heap();
  }
  await context.close();
  const early = median(works.slice(0, 5));
  const late = median(works.slice(-5));
  const wall = { early: median(times.slice(0, 5)), late: median(times.slice(-5)) };
  result = { early, late, wall, mostMounted, heaps };
} finally {
  await stack.close();
}

const { early, late, wall, mostMounted, heaps } = result;
const timeRatio = late / early;
const heapRatio = heaps[PAGES] / heaps[10];
const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
const sizes = (t) => JOIN_PAGES.map((n, i) => `${n} pages ${t[i].toFixed(3)} ms`).join(", ");
console.log(
  `  joining the loaded pages: ${sizes(joins)}; its floor: ${sizes(floors)}; growth against the floor's ${joinGrowth.toFixed(2)}x (budget ${JOIN_GROWTH}x)`,
);
console.log(`  ${CLIENTS} clients, scrolled to client ${PAGES * 30}`);
console.log(`  cards mounted at most ${mostMounted} (budget ${MOUNT_BUDGET})`);
console.log(
  `  main thread busy per page: pages 2-6 ${early.toFixed(1)} ms, pages 96-100 ${late.toFixed(1)} ms, ratio ${timeRatio.toFixed(2)}x (budget ${TIME_BUDGET}x)`,
);
console.log(
  `  wall time per page, for information: pages 2-6 ${wall.early.toFixed(0)} ms, pages 96-100 ${wall.late.toFixed(0)} ms`,
);
console.log(
  `  JS heap: page 10 ${mb(heaps[10])}, page ${PAGES} ${mb(heaps[PAGES])}, ratio ${heapRatio.toFixed(2)}x (budget ${HEAP_BUDGET}x)`,
);
const over = [];
if (joinGrowth > JOIN_GROWTH) over.push("joining the pages");
if (mostMounted > MOUNT_BUDGET) over.push("mounted cards");
if (timeRatio > TIME_BUDGET) over.push("time per page");
if (heapRatio > HEAP_BUDGET) over.push("heap");
if (over.length) {
  console.log(`  OVER BUDGET: ${over.join(", ")}`);
  process.exit(1);
}
console.log("  within budget");
