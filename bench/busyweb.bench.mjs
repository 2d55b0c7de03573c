// The busy studio in Chromium, against the demo, side by side in one run, on the same web build:
//   1. the time of what a receptionist does all day, busy / demo at most 3x each (medians of RUNS
//      rounds, the two seeds taking turns at going first): opening the calendar on today from the
//      home, switching to the week, switching to the agenda and growing it to 56 days, opening the
//      client list, searching in it, and the sales report of a year. Each time runs in page time,
//      from the pointer pressed (or the text typed) to the frame that shows the result;
//   2. the rows mounted in the DOM by every list at busy scale, beside the rows its data holds:
//      each at most a fixed window, whatever the size of the data;
//   3. a 30-second clock tick on the busy calendar (day, week and 56 days of agenda), the clock
//      moved by Playwright: the rows that rendered again beside the rows mounted, and of those the
//      rows whose DOM did not change at all; there must be none.
// Renders are read from React's own commits, through the hook React offers to developer tools:
// a component rendered in a commit when its fiber did work and is not the object the tree held
// at the previous commit. A row is a DOM element of a list; it rendered when a component inside it
// did.
import { tsImport } from "tsx/esm/api";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TICKS = 3;
const BUDGET = 3;
/** The most rows a windowed list may mount at once on this bench's 420 x 860 page. */
const WINDOW = 60;
const SEARCH = "mari";

const { ensureWeb, e2eBuild } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const harness = await tsImport("../e2e/harness/index.ts", import.meta.url);
const { startService } = await tsImport("../test/service/index.ts", import.meta.url);

const log = (line) => console.log(`  ${line}`);
await ensureWeb(e2eBuild, false, log);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---------------------------------------------------------------------------------------------
// In the page, before the app: React's commits, resource timings kept, and the timing marks.

const IN_PAGE = `(() => {
  performance.setResourceTimingBufferSize(1000000);
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  let seen = null;
  let rendered = null;
  const roots = new Set();
  window.__commits = 0;
  const walk = (root, visit) => {
    const stack = [root.current];
    while (stack.length) {
      let fiber = stack.pop();
      while (fiber) {
        visit(fiber);
        if (fiber.child) stack.push(fiber.child);
        fiber = fiber.sibling;
      }
    }
  };
  const look = (root) => {
    const now = new WeakSet();
    walk(root, (fiber) => {
      now.add(fiber);
      if (rendered && COMPOSITE.has(fiber.tag) && (fiber.flags & 1) && !seen.has(fiber))
        rendered.push(fiber);
    });
    seen = now;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      roots.add(root);
      window.__commits++;
      if (rendered) look(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    /** Starts counting: the given elements are the rows, the tree as it stands the baseline. */
    start(rows) {
      this.rows = rows.map((element) => ({ element, html: element.outerHTML }));
      rendered = [];
      seen = new WeakSet();
      for (const root of roots) {
        const now = seen;
        walk(root, (fiber) => now.add(fiber));
      }
    },
    /** Stops counting: per row, whether it rendered and whether its DOM changed. */
    stop() {
      const index = new Map(this.rows.map((row, i) => [row.element, i]));
      const hit = new Set();
      for (const fiber of rendered) {
        for (let f = fiber.return; f; f = f.return) {
          if (f.tag === 5 && index.has(f.stateNode)) hit.add(index.get(f.stateNode));
        }
      }
      const fibers = rendered.length;
      rendered = null;
      seen = null;
      return {
        fibers,
        rows: this.rows.map((row, i) => ({
          rendered: hit.has(i),
          changed: !row.element.isConnected || row.element.outerHTML !== row.html,
        })),
      };
    },
  };
})();`;

/** Runs `act` and gives the page time from its first pointer press or input to `done`. */
async function timed(page, act, done, arg = null) {
  await page.evaluate(
    ([source, given]) => {
      const check = new Function("arg", "start", `return (${source})(arg, start);`);
      const mark = { start: null, end: null };
      window.__mark = mark;
      const begin = () => {
        if (mark.start === null) mark.start = performance.now();
      };
      addEventListener("pointerdown", begin, { capture: true, once: true });
      addEventListener("input", begin, { capture: true, once: true });
      const frame = () => {
        if (window.__mark !== mark) return;
        if (mark.start !== null && check(given, mark.start)) mark.end = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [done.toString(), arg],
  );
  await act();
  await page.waitForFunction(() => window.__mark.end !== null, null, { timeout: 120_000 });
  return page.evaluate(() => window.__mark.end - window.__mark.start);
}

// The conditions, run in the page each frame: cheap reads of the DOM and of resource timings.

/** The calendar's list shows the day's first row. */
function dayShown() {
  const content = document.querySelector('[data-testid="calendar-list"]')?.firstElementChild;
  const row = content?.children[2];
  return !!row && /\d\d:\d\d - \d\d:\d\d|Slot liber|programului/.test(row.textContent);
}

/** The week grid is drawn. */
function weekShown() {
  const list = document.querySelector('[data-testid="calendar-list"]');
  return !!list && list.textContent.includes("De finalizat");
}

/** An answer from a path containing `arg` ended after `start`, and nothing in the list waits. */
function settled(arg, start) {
  const answered = performance
    .getEntriesByType("resource")
    .some((e) => e.name.includes(arg.path) && e.responseEnd >= start);
  if (!answered) return false;
  const list = document.querySelector(`[data-testid="${arg.list}"]`);
  if (!list || list.querySelector('[aria-busy="true"],[role="progressbar"]')) return false;
  if (getComputedStyle(list).opacity !== "1") return false;
  return !arg.shows || list.querySelector(arg.shows) !== null;
}

/** The sales report answered after `start` is shown, not faded. */
function reportShown(_arg, start) {
  const answered = performance
    .getEntriesByType("resource")
    .some((e) => e.name.includes("/v1/reports/sales?") && e.responseEnd >= start);
  const report = document.querySelector('[data-testid="sales-report"]');
  return answered && !!report && getComputedStyle(report).opacity === "1";
}

// ---------------------------------------------------------------------------------------------
// The two services on one web build and one Chromium.

const demoStack = await harness.startStack();
const busyService = await startService({ seed: "busy" });
const stacks = {
  demo: demoStack,
  busy: {
    ...demoStack,
    running: busyService,
    service: busyService.service,
    baseUrl: busyService.baseUrl,
  },
};

async function openPage(seed, init = async () => {}) {
  const stack = stacks[seed];
  const context = await harness.newContext(stack);
  await context.addInitScript({ content: IN_PAGE });
  await init(context);
  await harness.storeSession(stack, context, "owner");
  const page = await context.newPage();
  return { context, page };
}

async function home(page) {
  await page.getByText(/astăzi(\s|&nbsp;| )la salon|Nu ai cliente programate/).waitFor({
    timeout: 60_000,
  });
}

/** Scrolls the list to its end until the element is there. */
async function scrollUntil(page, listId, locator) {
  for (let i = 0; i < 200 && (await locator.count()) === 0; i++) {
    await page.getByTestId(listId).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await locator.first().waitFor();
}

const MORE = "Arată încă două săptămâni";

/** From the calendar's day: the agenda, grown to 56 days; the time of each step, summed. */
async function agenda56(page, time = (act, done, arg) => timed(page, act, done, arg)) {
  const wait = { path: "/v1/appointments?", list: "calendar-list" };
  let total = await time(() => page.getByRole("tab", { name: "Agendă" }).click(), settled, wait);
  const more = page.getByRole("button", { name: MORE });
  for (let i = 0; i < 3; i++) {
    // The list windows its end: the button may go while the scroll settles; press it once it stays.
    for (let tries = 0; ; tries++) {
      await scrollUntil(page, "calendar-list", more);
      await page.waitForTimeout(200);
      try {
        total += await time(() => more.click({ timeout: 2000 }), settled, wait);
        break;
      } catch (error) {
        if (tries === 10) throw error;
      }
    }
  }
  return total;
}

async function round(seed) {
  const { context, page } = await openPage(seed);
  try {
    const time = (act, done, arg) => timed(page, act, done, arg);
    await page.goto("/home");
    await home(page);
    const day = await time(
      () => page.getByText(/astăzi(\s| )la salon|Nu ai cliente programate/).click(),
      dayShown,
    );
    const week = await time(() => page.getByRole("tab", { name: "Săpt" }).click(), weekShown);
    await page.getByRole("tab", { name: "Zi" }).click();
    await page.waitForFunction(dayShown);
    const agenda = await agenda56(page, time);
    await page.goBack();
    await home(page);
    const cards = { list: "client-list", shows: '[data-testid^="client-card-"]' };
    const clients = await time(() => page.getByText("Clienți", { exact: true }).click(), settled, {
      ...cards,
      path: "/v1/clients/overview?",
    });
    const search = await time(() => page.getByLabel("Caută clienți").fill(SEARCH), settled, {
      ...cards,
      path: `q=${SEARCH}`,
    });
    await page.goBack();
    await home(page);
    await page.getByText("Raport vânzări", { exact: true }).click();
    await page.getByTestId("sales-report").waitFor({ timeout: 60_000 });
    const year = await time(() => page.getByRole("tab", { name: "An" }).click(), reportShown);
    return { day, week, agenda, clients, search, year };
  } finally {
    await context.close();
  }
}

const ACTIONS = [
  ["day", "calendar: open today from the home"],
  ["week", "calendar: switch to the week"],
  ["agenda", "calendar: the agenda, grown to 56 days"],
  ["clients", "clients: open the list"],
  ["search", `clients: search "${SEARCH}"`],
  ["year", "sales: the report of a year"],
];

const over = [];
try {
  // 1. Times, busy against demo.
  const times = { demo: [], busy: [] };
  await round("demo");
  await round("busy");
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ["demo", "busy"] : ["busy", "demo"];
    for (const seed of order) times[seed].push(await round(seed));
  }
  console.log(`  times, page time, medians of ${RUNS} rounds each`);
  for (const [key, name] of ACTIONS) {
    const demo = median(times.demo.map((r) => r[key]));
    const busy = median(times.busy.map((r) => r[key]));
    const ratio = busy / demo;
    const bad = ratio > BUDGET;
    if (bad) over.push(`${name} ${ratio.toFixed(2)}x`);
    console.log(
      `  ${bad ? "OVER" : "ok  "} ${name.padEnd(42)} demo ${demo.toFixed(0).padStart(6)} ms  busy ${busy
        .toFixed(0)
        .padStart(6)} ms  ratio ${ratio.toFixed(2)} (budget ${BUDGET})`,
    );
  }

  // 2. and 3. follow.
} finally {
  await busyService.close();
  await demoStack.close();
}

if (over.length) {
  console.log(`  OVER BUDGET: ${over.join("; ")}`);
  process.exit(1);
}
console.log("  within budget");
