// The busy studio in Chromium, against the demo, side by side in one run, on the same web build:
//   1. the time of what a receptionist does all day, busy / demo at most 2x each (medians of RUNS
//      rounds, the two seeds taking turns at going first): opening the calendar on today from the
//      home, switching to the week, switching to the agenda and growing it to 56 days, opening the
//      client list, searching in it, and the sales report of a year. Each time runs in page time,
//      from the pointer pressed (or the text typed) to the frame that shows the result; each
//      budget holds for the whole view. The week grid alone draws every appointment of its week,
//      so beside its ratio the time per appointment drawn is printed for information;
//   2. the rows mounted in the DOM by every list at busy scale, beside the rows its data holds:
//      each at most a fixed window, whatever the size of the data;
//   3. a 30-second clock tick on the busy calendar (day, week and 56 days of agenda), the clock
//      moved by Playwright: the rows that rendered again beside the rows mounted, and of those the
//      rows whose DOM did not change at all; there must be none.
// Renders are read from React's own commits, through the hook React offers to developer tools:
// a component rendered in a commit when its fiber did work and is not the object the tree held
// at the previous commit. A row is a DOM element of a list; it rendered when a component inside it
// did.
import { DateTime } from "luxon";
import { tsImport } from "tsx/esm/api";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TICKS = 4;
/**
 * Busy / demo for each view. The busy days hold one and a half to three times the demo's visits;
 * the views measure at 0.9 to 1.3 times the demo's, seldom more.
 */
const BUDGET = 2;
/**
 * The most rows a windowed list may mount on this bench's 420 x 860 page: at its top before any
 * scrolling (what one screen and the list's draw distance hold), and at any time while it is
 * scrolled down (the recycled cells kept besides). Each bound judges a list only when the list's
 * data holds more rows than it; every windowed list must be judged by one of them at least, or
 * the bench fails: a bound above the data cannot catch a list that mounts every row.
 */
const TOP_WINDOW = 40;
const WINDOW = 100;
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
// In the page, before the app: React's commits, the service's answers and the timing marks.
// The page's clock is Playwright's (the run's pinned instant, running on), whose performance
// keeps no resource timings: each answer is stamped in page time once the app has read its body.

const IN_PAGE = `(() => {
  window.__answers = [];
  window.__requests = [];
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    window.__requests.push({ url, start: performance.now() });
    return send.call(this, input, init);
  };
  for (const method of ["text", "json", "arrayBuffer", "blob"]) {
    const read = Response.prototype[method];
    Response.prototype[method] = function (...args) {
      const url = this.url;
      return read.apply(this, args).then((body) => {
        window.__answers.push({ url, end: performance.now() });
        return body;
      });
    };
  }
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

/**
 * Runs `act` and gives the page time from its first pointer press or input to `done`; with
 * `sent`, from the first request to a path holding `sent` made after that, leaving out what the
 * app waits on purpose before it asks (the pause before a search is sent).
 */
async function timed(page, act, done, arg = null, sent = null) {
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
  return page.evaluate((path) => {
    const { start, end } = window.__mark;
    if (path === null) return end - start;
    const request = window.__requests.find((r) => r.url.includes(path) && r.start >= start);
    if (!request) throw new Error(`no request to ${path} after the input`);
    return end - request.start;
  }, sent);
}

// The conditions, run in the page each frame: cheap reads of the DOM and of the answers read.

/**
 * The calendar's list shows the day's first row: a visit, a free slot or a pause, or on a day
 * off the first hour; each has a clock time, which the row shown while the day loads has not.
 */
function dayShown() {
  const content = document.querySelector('[data-testid="calendar-list"]')?.firstElementChild;
  const row = content?.children[2];
  return !!row && /\d\d:\d\d/.test(row.textContent);
}

/** The week grid is drawn. */
function weekShown() {
  const list = document.querySelector('[data-testid="calendar-list"]');
  return !!list && list.textContent.includes("De finalizat");
}

/** An answer from a path containing `arg` ended after `start`, and nothing in the list waits. */
function settled(arg, start) {
  const answered = window.__answers.some((e) => e.url.includes(arg.path) && e.end >= start);
  if (!answered) return false;
  const list = document.querySelector(`[data-testid="${arg.list}"]`);
  if (!list || list.querySelector('[aria-busy="true"],[role="progressbar"]')) return false;
  if (getComputedStyle(list).opacity !== "1") return false;
  return !arg.shows || list.querySelector(arg.shows) !== null;
}

/** A client's file answered after `start` is shown with its history (or the word it has none). */
function fileShown(_arg, start) {
  const answered = window.__answers.some(
    (e) => /\/v1\/clients\/[^/?]+$/.test(new URL(e.url).pathname) && e.end >= start,
  );
  const text = document.body.innerText;
  return (
    answered &&
    text.includes("Fișă tehnică") &&
    (text.includes("Istoric") || text.includes("Nicio programare încă."))
  );
}

/** The sales report answered after `start` is shown, not faded. */
function reportShown(_arg, start) {
  const answered = window.__answers.some(
    (e) => e.url.includes("/v1/reports/sales?") && e.end >= start,
  );
  const report = document.querySelector('[data-testid="sales-report"]');
  return answered && !!report && getComputedStyle(report).opacity === "1";
}

// ---------------------------------------------------------------------------------------------
// 2. Rows mounted, read in the page: a list's cells (spacers hold no element) and the length of
// the data the list was given, from the list's own props.

function listRows(testId) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  if (!list) return null;
  const cells = [...list.firstElementChild.children].filter((c) => c.childElementCount > 0);
  const key = Object.keys(list).find((k) => k.startsWith("__reactFiber$"));
  let data = null;
  for (let f = list[key]; f && data === null; f = f.return) {
    const given = f.memoizedProps && f.memoizedProps.data;
    if (Array.isArray(given)) data = given.length;
  }
  return { mounted: cells.length, data };
}

async function rowsOf(page, testId, shows) {
  await page.getByTestId(testId).locator(shows).first().waitFor({ timeout: 60_000 });
  return page.evaluate(listRows, testId);
}

/** Scrolls a list down `screens` times, waiting for each page the list asks for. */
async function scrollDown(page, testId, screens) {
  let most = 0;
  for (let i = 0; i < screens; i++) {
    await page.getByTestId(testId).evaluate((list) => list.scrollBy(0, list.clientHeight));
    await page.waitForTimeout(120);
    most = Math.max(most, (await page.evaluate(listRows, testId)).mounted);
  }
  await page.waitForTimeout(500);
  return most;
}

/**
 * A day a week from now on the studio's first calendar, packed with sixty short visits: more
 * rows than four screens hold, so a day view that mounts every row shows it at the top.
 */
function packDay(db, now) {
  const zone = "Europe/Chisinau";
  const day = DateTime.fromMillis(now, { zone }).plus({ days: 7 }).startOf("day");
  const ofDay = (a) => DateTime.fromISO(a.startsAt, { zone }).hasSame(day, "day");
  const mine = [...db.appointments.values()].filter((a) => a.staffId === "stf_ana");
  const model = mine.find((a) => a.clientId && a.lines.length > 0);
  for (const a of mine) if (ofDay(a)) db.appointments.delete(a.id);
  for (let i = 0; i < 60; i++) {
    const start = day.set({ hour: 7 }).plus({ minutes: 13 * i });
    const end = start.plus({ minutes: 10 }).toUTC().toISO();
    const id = `apt_packed${i}`;
    db.appointments.set(id, {
      ...model,
      id,
      status: "confirmed",
      startsAt: start.toUTC().toISO(),
      endsAt: end,
      blockedUntil: end,
      payments: [],
    });
  }
  return day.set({ hour: 12 }).toUTC().toISO();
}

/** A hundred and fifty more notices of the studio, copies of one of its own. */
function moreNotices(db) {
  const model = [...db.notifications.values()].find((n) => n.tenantId === "ten_florilor");
  const at = Date.parse(model.createdAt);
  for (let i = 0; i < 150; i++) {
    const id = `ntf_more${i}`;
    const createdAt = new Date(at - (i + 1) * 3_600_000).toISOString();
    db.notifications.set(id, { ...model, id, createdAt, readBy: new Map() });
  }
}

async function mountedRows() {
  const found = [];
  const note = (name, mounted, data, bounded = true) =>
    found.push({ name, mounted, data, bounded });
  const top = (name, r) => found.push({ name: `${name} (top)`, top: r });
  const db = harness.serviceState(stacks.busy);
  const packed = packDay(db, demoStack.now());
  moreNotices(db);
  const { context, page } = await openPage("busy");
  try {
    await page.goto(`/calendar?at=${encodeURIComponent(packed)}`);
    await page.waitForFunction(dayShown, null, { timeout: 60_000 });
    await page.waitForTimeout(500);
    top("calendar day, packed", await page.evaluate(listRows, "calendar-list"));
    await page.goto("/calendar");
    await page.waitForFunction(dayShown, null, { timeout: 60_000 });
    let r = await page.evaluate(listRows, "calendar-list");
    const dayData = r.data - 2;
    // Today's day holds fewer rows than either bound: the packed day above judges the day view.
    note("calendar day (top)", r.mounted - 2, dayData, false);
    note(
      "calendar day (scrolled)",
      (await scrollDown(page, "calendar-list", 12)) - 2,
      dayData,
      false,
    );
    await page.getByRole("tab", { name: "Zi" }).click();
    await page.getByRole("tab", { name: "Săpt" }).click();
    await page.getByText("De finalizat").waitFor();
    const week = await page.getByRole("button", { name: /^\d\d:\d\d, / }).count();
    note("calendar week (a grid, not windowed)", week, week, false);
    await page.getByRole("tab", { name: "Zi" }).click();
    await page.waitForFunction(dayShown);
    await agenda56(page, untimed(page));
    await page.getByTestId("calendar-list").evaluate((list) => list.scrollTo(0, 0));
    await page.waitForTimeout(300);
    r = await page.evaluate(listRows, "calendar-list");
    // Grown to 56 days by scrolling to its end, the agenda keeps its recycled cells at the top.
    note("agenda of 56 days (top)", r.mounted, r.data);
    note("agenda of 56 days (scrolled)", await scrollDown(page, "calendar-list", 40), r.data);

    await page.goto("/clients");
    r = await rowsOf(page, "client-list", '[data-testid^="client-card-"]');
    top("client list", r);
    const most = await scrollDown(page, "client-list", 30);
    r = await page.evaluate(listRows, "client-list");
    note("client list (scrolled)", Math.max(most, r.mounted), r.data);
    const searchedFor = page.waitForResponse((res) => res.url().includes("q=a"));
    await page.getByLabel("Caută clienți").fill("a");
    await searchedFor;
    await page.waitForTimeout(500);
    top('client search "a"', await page.evaluate(listRows, "client-list"));
    const searched = await scrollDown(page, "client-list", 40);
    r = await page.evaluate(listRows, "client-list");
    note('client search "a" (scrolled)', Math.max(searched, r.mounted), r.data);

    await page.goto("/sales");
    await page.getByTestId("sales-report").waitFor({ timeout: 60_000 });
    await page.getByRole("tab", { name: "An" }).click();
    await page.waitForResponse((res) => res.url().includes("/v1/reports/sales?"));
    await page.getByRole("button", { name: "Vezi tot" }).click();
    await page.waitForTimeout(500);
    top("sales of a year, receipts", await page.evaluate(listRows, "sales-list"));
    const sold = await scrollDown(page, "sales-list", 20);
    r = await page.evaluate(listRows, "sales-list");
    note("sales of a year, receipts (scrolled)", Math.max(sold, r.mounted) - 1, r.data);

    await page.goto("/notifications");
    await page.getByTestId("notification-list").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    top("notifications", await page.evaluate(listRows, "notification-list"));
    const noticed = await scrollDown(page, "notification-list", 20);
    r = await page.evaluate(listRows, "notification-list");
    note("notifications (scrolled)", Math.max(noticed, r.mounted), r.data);

    await page.goto("/new-appointment");
    const found = page.waitForResponse(
      (res) => res.url().includes("/v1/clients?") && res.url().includes("q=an"),
    );
    await page.getByLabel("Numele clientului").fill("an");
    await found;
    await page.waitForTimeout(500);
    const matches = await page.getByRole("button", { name: /^Alege / }).count();
    // The service answers at most ten: a list that needs no window.
    note('booking: clients found for "an"', matches, null, false);
  } finally {
    await context.close();
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// 3. The 30-second tick on the busy calendar.

/** The rows of the calendar's list: its cells but the top and the bar; or the week's cards. */
function calendarRows(view) {
  if (view === "week") {
    return [...document.querySelectorAll('[data-testid="calendar-list"] [aria-label]')].filter(
      (e) => /^\d\d:\d\d, /.test(e.getAttribute("aria-label")),
    );
  }
  const content = document.querySelector('[data-testid="calendar-list"]').firstElementChild;
  return [...content.children].filter((c) => c.childElementCount > 0).slice(2);
}

async function quiet(page) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const commits = await page.evaluate(() => window.__commits);
    if (commits === last) return;
    last = commits;
    await page.waitForTimeout(600);
  }
}

async function ticks() {
  // The page's clock at 14:00 of the pinned day in the studio's zone, set before the page loads,
  // so the day has started, running and waiting cards; the service's own clock stays as it is.
  const at = DateTime.fromMillis(demoStack.now(), { zone: "Europe/Chisinau" })
    .set({ hour: 14, minute: 0, second: 0, millisecond: 0 })
    .toMillis();
  const { context, page } = await openPage("busy", (c) => c.clock.setSystemTime(at));
  const found = [];
  try {
    await page.goto("/calendar");
    await page.waitForFunction(dayShown, null, { timeout: 60_000 });
    // Each view is looked at where the clock shows: the day around the current-time line, the
    // agenda around today's 14:00.
    const centre = async (locator) => {
      await scrollUntil(page, "calendar-list", locator);
      await locator.first().evaluate((e) => e.scrollIntoView({ block: "center" }));
    };
    const views = [
      ["day", () => centre(page.getByLabel(/^Ora curentă/))],
      ["week", () => page.getByRole("tab", { name: "Săpt" }).click()],
      [
        "agenda",
        async () => {
          await page.getByRole("tab", { name: "Zi" }).click();
          await page.waitForFunction(dayShown);
          await agenda56(page, untimed(page));
          await page.getByTestId("calendar-list").evaluate((list) => list.scrollTo(0, 0));
          await centre(page.getByText("14:00", { exact: true }));
        },
      ],
    ];
    for (const [view, open] of views) {
      await open();
      await quiet(page);
      for (let i = 0; i < TICKS; i++) {
        await page.evaluate(
          ([source, v]) => window.__renders.start(new Function(`return (${source})`)()(v)),
          [calendarRows.toString(), view],
        );
        await page.clock.fastForward(30_000);
        await quiet(page);
        const { rows } = await page.evaluate(() => window.__renders.stop());
        found.push({
          view,
          tick: i + 1,
          mounted: rows.length,
          rendered: rows.filter((r) => r.rendered).length,
          changed: rows.filter((r) => r.changed).length,
          needless: rows.filter((r) => r.rendered && !r.changed).length,
        });
      }
    }
  } finally {
    await context.close();
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// The two services on one web build and one Chromium.

// Both services run on the stack's clock: the run's pinned instant, moving on from there.
const demoStack = await harness.startStack();
const busyService = await startService({ seed: "busy", now: demoStack.now });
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
  await page.getByText(/^Astăzi ai |^Nu ai programări/).waitFor({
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

/**
 * In place of `timed` where nothing is timed (the rows mounted, and the ticks, whose clock is moved
 * by hand): waits for the answer, then for nothing in the list to wait.
 */
const untimed = (page) => async (act, _done, arg) => {
  const answered = page.waitForResponse((r) => r.url().includes(arg.path));
  await act();
  await answered;
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"] [aria-busy="true"]`),
    arg.list,
  );
  return 0;
};

/** From the calendar's day: the agenda, grown to 56 days; the time of each step, summed. */
async function agenda56(page, time) {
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
    const time = (act, done, arg, sent) => timed(page, act, done, arg, sent);
    // The calendar's script is loaded first, on a day two months back, and the home is reached
    // from there by its link: the timed open then pays for today's data and rows, not for the
    // route's script, whose arrival React may hold back 300 ms on either seed.
    const farDay = DateTime.fromMillis(stacks[seed].now(), { zone: "Europe/Chisinau" })
      .minus({ days: 60 })
      .set({ hour: 12 })
      .toISO();
    await page.goto(`/calendar?at=${encodeURIComponent(farDay)}`);
    await page.getByTestId("calendar-list").waitFor({ timeout: 60_000 });
    await page.getByRole("link", { name: "Tobrel, pagina principală" }).click();
    await home(page);
    const day = await time(() => page.getByText(/^Astăzi ai |^Nu ai programări/).click(), dayShown);
    const week = await time(() => page.getByRole("tab", { name: "Săpt" }).click(), weekShown);
    const weekCards = await page.getByRole("button", { name: /^\d\d:\d\d, / }).count();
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
    // From the search's request: the pause before it is sent is the same on both seeds.
    const search = await time(
      () => page.getByLabel("Caută clienți").fill(SEARCH),
      settled,
      { ...cards, path: `q=${SEARCH}` },
      `q=${SEARCH}`,
    );
    const file = await time(
      () => page.locator('[data-testid^="client-card-"] [role="link"]').first().click(),
      fileShown,
    );
    await page.goBack();
    await page.getByTestId("client-list").waitFor();
    await page.goBack();
    await home(page);
    await page.getByText("Raport vânzări", { exact: true }).click();
    await page.getByTestId("sales-report").waitFor({ timeout: 60_000 });
    const year = await time(() => page.getByRole("tab", { name: "An" }).click(), reportShown);
    return { day, week, weekCards, agenda, clients, search, file, year };
  } finally {
    await context.close();
  }
}

const ACTIONS = [
  ["day", "calendar: open today from the home"],
  ["week", "calendar: switch to the week"],
  ["agenda", "calendar: the agenda, grown to 56 days"],
  ["clients", "clients: open the list"],
  ["search", `clients: search "${SEARCH}", from its request`],
  ["file", "clients: open the first one's file"],
  ["year", "sales: the report of a year"],
];

const over = [];
try {
  // 1. Times, busy against demo.
  // BENCH_PARTS (e.g. "23") runs only some of the three parts.
  const only = process.env.BENCH_PARTS ?? "123";
  const times = { demo: [], busy: [] };
  if (only.includes("1")) await round("demo");
  if (only.includes("1")) await round("busy");
  for (let i = 0; only.includes("1") && i < RUNS; i++) {
    const order = i % 2 === 0 ? ["demo", "busy"] : ["busy", "demo"];
    for (const seed of order) times[seed].push(await round(seed));
  }
  if (only.includes("1")) console.log(`  times, page time, medians of ${RUNS} rounds each`);
  for (const [key, name] of only.includes("1") ? ACTIONS : []) {
    const demo = median(times.demo.map((r) => r[key]));
    const busy = median(times.busy.map((r) => r[key]));
    const ratio = busy / demo;
    const bad = ratio > BUDGET;
    if (bad) over.push(`${name} ${ratio.toFixed(2)}x`);
    // The week grid draws every appointment of the week, each visible: its time per appointment
    // drawn, beside the whole, for information.
    const drawn =
      key === "week"
        ? median(times.busy.map((r) => r.weekCards)) / median(times.demo.map((r) => r.weekCards))
        : 1;
    const per =
      drawn === 1
        ? ""
        : ` whole (${drawn.toFixed(1)}x as many appointments drawn; ${(ratio / drawn).toFixed(2)} per appointment)`;
    console.log(
      `  ${bad ? "OVER" : "ok  "} ${name.padEnd(42)} demo ${demo.toFixed(0).padStart(6)} ms  busy ${busy
        .toFixed(0)
        .padStart(6)} ms  ratio ${ratio.toFixed(2)}${per} (budget ${BUDGET})`,
    );
  }

  if (only.includes("2"))
    console.log(
      `  rows mounted at busy scale (at most ${TOP_WINDOW} at the top, ${WINDOW} while scrolled)`,
    );
  const judged = new Set();
  const windowed = new Set();
  const base = (name) => name.replace(/ \((top|scrolled)\)$/, "");
  for (const row of only.includes("2") ? await mountedRows() : []) {
    const { name, mounted, data, bounded } = row.top
      ? { name: row.name, ...row.top, bounded: true }
      : row;
    const limit = row.top ? TOP_WINDOW : WINDOW;
    const bites = bounded && data !== null && data > limit;
    if (bounded) windowed.add(base(name));
    if (bites) judged.add(base(name));
    const bad = bites && mounted > limit;
    if (bad) over.push(`${name}: ${mounted} rows mounted`);
    const held = data === null ? "" : `, of ${data} in its data`;
    const verdict = !bounded ? "" : bites ? ` (at most ${limit})` : ` (its data within ${limit})`;
    console.log(
      `  ${bad ? "OVER" : bites ? "ok  " : "    "} ${name.padEnd(42)} ${mounted} mounted${held}${verdict}`,
    );
  }
  for (const name of windowed) {
    if (judged.has(name)) continue;
    over.push(`${name}: its data never holds more rows than a bound, so no bound judged it`);
    console.log(`  OVER ${name.padEnd(42)} not judged: its data never outgrew a bound`);
  }

  if (only.includes("3"))
    console.log(`  the 30-second tick on the busy calendar (${TICKS} ticks a view)`);
  for (const t of only.includes("3") ? await ticks() : []) {
    const bad = t.needless > 0;
    if (bad) over.push(`${t.view} tick ${t.tick}: ${t.needless} rows rendered unchanged`);
    console.log(
      `  ${bad ? "OVER" : "ok  "} ${`${t.view}, tick ${t.tick}`.padEnd(42)} ${t.rendered} rendered of ${t.mounted} mounted, ${t.changed} changed, ${t.needless} rendered unchanged`,
    );
  }
} finally {
  await busyService.close();
  await demoStack.close();
}

if (over.length) {
  console.log(`  OVER BUDGET: ${over.join("; ")}`);
  process.exit(1);
}
console.log("  within budget");
