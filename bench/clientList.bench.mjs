// The client list with 10,000 clients in Chromium, against the stand-in service:
//   - the cards mounted at any scroll position: at most 60, however far the list is scrolled;
//   - scrolling down to the 3,000th client, page by page (30 clients each): the time from
//     reaching the end to the next page's first card shown, pages 96-100 against pages 2-6
//     (medians): at most 2x; and the page's JS heap after a collection at page 100 against
//     page 10: at most 2x.
import { tsImport } from "tsx/esm/api";

const CLIENTS = 10_000;
const PAGES = 100;
const MOUNT_BUDGET = 60;
const TIME_BUDGET = 2;
const HEAP_BUDGET = 2;

const { ensureWeb, e2eBuild } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const harness = await tsImport("../e2e/harness/index.ts", import.meta.url);
const { testEndpoint } = await tsImport("../test/service/index.ts", import.meta.url);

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

  const times = [];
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
    mostMounted = Math.max(
      mostMounted,
      await page.locator('[data-testid^="client-card-"]').count(),
    );
    if (next + 1 === 10 || next + 1 === PAGES) heaps[next + 1] = await heap();
  }
  await context.close();
  const early = median(times.slice(0, 5));
  const late = median(times.slice(-5));
  result = { early, late, mostMounted, heaps };
} finally {
  await stack.close();
}

const { early, late, mostMounted, heaps } = result;
const timeRatio = late / early;
const heapRatio = heaps[PAGES] / heaps[10];
const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
console.log(`  ${CLIENTS} clients, scrolled to client ${PAGES * 30}`);
console.log(`  cards mounted at most ${mostMounted} (budget ${MOUNT_BUDGET})`);
console.log(
  `  time per page: pages 2-6 ${early.toFixed(0)} ms, pages 96-100 ${late.toFixed(0)} ms, ratio ${timeRatio.toFixed(2)}x (budget ${TIME_BUDGET}x)`,
);
console.log(
  `  JS heap: page 10 ${mb(heaps[10])}, page ${PAGES} ${mb(heaps[PAGES])}, ratio ${heapRatio.toFixed(2)}x (budget ${HEAP_BUDGET}x)`,
);
const over = [];
if (mostMounted > MOUNT_BUDGET) over.push("mounted cards");
if (timeRatio > TIME_BUDGET) over.push("time per page");
if (heapRatio > HEAP_BUDGET) over.push("heap");
if (over.length) {
  console.log(`  OVER BUDGET: ${over.join(", ")}`);
  process.exit(1);
}
console.log("  within budget");
