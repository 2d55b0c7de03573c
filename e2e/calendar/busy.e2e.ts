// A busy studio in a browser: eight calendars with eight to twenty visits a working day each,
// twenty thousand clients and five thousand payments. The owner's day, week and eight weeks of
// agenda, the client list and its search, and the sales of a year show what the service holds,
// and the lists stay windowed while they do. "Today" is the service's day at the run's pinned
// instant, never the machine's.

import { DateTime } from "luxon";
import type { Page } from "playwright-core";

import { BUSY } from "../../service";
import { addFaults, call, signIn, testEndpoint } from "../../test/service";
import { liveStack, serviceState, until } from "../harness";

const live = liveStack("owner", { seed: "busy" });
const ZONE = "Europe/Chisinau";
const STAFF = "stf_ana";
/** More rows than any list of this app mounts at once on a phone-sized page. */
const WINDOW = 100;

const local = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

/**
 * The "HH:mm" of instants in the studio's zone as the page's browser writes them: its zone data
 * is its own, and may place a clock change at another hour than the service's does.
 */
async function clockTexts(page: Page, isos: string[]): Promise<(iso: string) => string> {
  const texts = await page.evaluate(
    ([zone, list]) => {
      const format = new Intl.DateTimeFormat("en-GB", {
        timeZone: zone,
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      });
      return list.map((iso) => format.format(new Date(iso)));
    },
    [ZONE, isos] as const,
  );
  const byInstant = new Map(isos.map((iso, i) => [iso, texts[i]]));
  return (iso) => byInstant.get(iso)!;
}

/** A count of appointments in Romanian: "o programare", "12 programări", "20 de programări". */
function appointmentsText(n: number): string {
  if (n === 1) return "o programare";
  const rest = n % 100;
  return (rest === 0 && n > 0) || rest >= 20 ? `${n} de programări` : `${n} programări`;
}

/** An amount as the Romanian screen writes it: "1.234 MDL", "250,50 MDL". */
function lei(minor: number): string {
  const whole = String(Math.floor(minor / 100)).replace(/\B(?=(\d{3})+$)/g, ".");
  const cents = minor % 100;
  return `${cents ? `${whole},${String(cents).padStart(2, "0")}` : whole} MDL`;
}

/** The owner's visible appointments (confirmed or completed) between two local days, in order. */
function book(from: string, to: string) {
  return [...serviceState(live.stack).appointments.values()]
    .filter((a) => a.staffId === STAFF && (a.status === "confirmed" || a.status === "completed"))
    .filter((a) => {
      const day = local(a.startsAt).toISODate()!;
      return from <= day && day <= to;
    })
    .sort((a, b) => a.startsAt.localeCompare(b.startsAt) || a.id.localeCompare(b.id));
}

/** The last of the appointments booked for a client (a few are booked without one). */
const withClient = <T extends { clientId: string | null }>(list: T[]): T =>
  list.filter((a) => a.clientId !== null).at(-1)!;

const priceOf = (a: { lines: { priceMinor: number }[] }) =>
  a.lines.reduce((sum, l) => sum + l.priceMinor, 0);

/** The pieces of a list mounted in the DOM now. */
function mounted(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate(
      (list) =>
        [...list.firstElementChild!.children].filter((cell) => cell.childElementCount > 0).length,
    );
}

async function scrollToEnd(page: Page, testId: string, until: () => Promise<boolean>) {
  for (let i = 0; i < 300 && !(await until()); i++) {
    await page.getByTestId(testId).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  const where = await page
    .getByTestId(testId)
    .evaluate(
      (list) => `${list.scrollTop} of ${list.scrollHeight}: ${list.textContent!.slice(-80)}`,
    );
  expect([await until(), where]).toEqual([true, where]);
}

test("the busy day, its last visit focused, the week and eight weeks of agenda", async () => {
  const page = await live.context.newPage();
  const today = DateTime.fromMillis(live.stack.now(), { zone: ZONE }).toISODate()!;
  const day = book(today, today);
  // Whatever the day, the owner's calendar holds something to show: the seed's running visit.
  expect(day.length).toBeGreaterThan(0);

  const monday = DateTime.fromISO(today, { zone: ZONE }).startOf("week");
  const week = book(monday.toISODate()!, monday.plus({ days: 6 }).toISODate()!);
  const span = book(today, DateTime.fromISO(today, { zone: ZONE }).plus({ days: 55 }).toISODate()!);
  const hm = await clockTexts(
    page,
    [...day, ...week, ...span].flatMap((a) => [a.startsAt, a.endsAt]),
  );
  await page.goto("/calendar");
  const first = day[0];
  await page
    .getByText(`${hm(first.startsAt)}–${hm(first.endsAt)}`)
    .first()
    .waitFor();
  expect(await mounted(page, "calendar-list")).toBeLessThanOrEqual(WINDOW);

  // The day's last visit, far below the rows drawn at first, is brought under the bar.
  const last = withClient(day);
  const show = encodeURIComponent(`${last.id} ${last.startsAt}`);
  await page.goto(`/calendar?at=${encodeURIComponent(last.startsAt)}&show=${show}`);
  const name = serviceState(live.stack).clients.get(last.clientId!)!.name;
  const label = `${hm(last.startsAt)}–${hm(last.endsAt)}`;
  const card = page.locator("div").filter({ has: page.getByText(label, { exact: true }) });
  await card
    .filter({ has: page.getByText(name, { exact: true }) })
    .last()
    .waitFor();
  // Once the list has settled, the row's card starts just under the sticky bar: the gap is the
  // card's own padding, not hundreds of points of other rows.
  const gap = () =>
    page.evaluate((text) => {
      const shown = [...document.querySelectorAll("div")].find((e) => e.textContent === text);
      const bar = document.querySelector('[data-testid="calendar-bar"]');
      if (!shown || !bar) return null;
      return Math.round(shown.getBoundingClientRect().top - bar.getBoundingClientRect().bottom);
    }, label);
  let settled: (number | null)[] = [];
  await until(async () => {
    settled = [...settled.slice(-4), await gap()];
    return settled.length === 5 && settled.every((g) => g === settled[0]);
  });
  expect(settled[0]).toBeGreaterThanOrEqual(0);
  expect(settled[0]).toBeLessThanOrEqual(40);

  // The week: one card per visible appointment of the owner's calendar and day it stands in.
  await page.getByRole("tab", { name: "Săpt" }).click();
  await page.getByText("De finalizat").waitFor();
  const cards = page.getByRole("button", { name: /^\d\d:\d\d, / });
  // An appointment past midnight stands in both its days' columns.
  const days = Array.from({ length: 7 }, (_, i) => monday.plus({ days: i }));
  const pieces = book(monday.minus({ days: 1 }).toISODate()!, days[6].toISODate()!).reduce(
    (sum, a) =>
      sum +
      days.filter(
        (d) =>
          Date.parse(a.startsAt) < d.plus({ days: 1 }).toMillis() &&
          Date.parse(a.endsAt) > d.toMillis(),
      ).length,
    0,
  );
  await expect(cards.count()).resolves.toBe(pieces);
  const lastOfWeek = withClient(week);
  const lastName = serviceState(live.stack).clients.get(lastOfWeek.clientId!)!.name;
  await page
    .getByRole("button", { name: `${hm(lastOfWeek.startsAt)}, ${lastName}`, exact: false })
    .first()
    .waitFor();

  // The agenda from today: today's header sums the day as the service holds it; grown to eight
  // weeks, it ends on the last booked day, and the list still mounts a window of it.
  await page.getByRole("tab", { name: "Zi" }).click();
  await page.getByRole("tab", { name: "Agendă" }).click();
  const sum = day.reduce((s, a) => s + priceOf(a), 0);
  await page.getByText(`${appointmentsText(day.length)} • ${lei(sum)}`).waitFor();
  const more = page.getByRole("button", { name: "Arată încă două săptămâni" });
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page, "calendar-list", async () => (await more.count()) > 0);
    await more.click();
    await page.getByTestId("calendar-list").locator('[aria-busy="true"]').waitFor({
      state: "detached",
    });
  }
  // At the end, the last booked visit of the eight weeks, and no button to grow further.
  const end = withClient(span);
  const endName = serviceState(live.stack).clients.get(end.clientId!)!.name;
  const endRow = page
    .getByRole("button")
    .filter({ has: page.getByText(hm(end.startsAt), { exact: true }) })
    .filter({ has: page.getByText(endName, { exact: true }) });
  await scrollToEnd(page, "calendar-list", async () => (await endRow.count()) > 0);
  expect(await more.count()).toBe(0);
  expect(await mounted(page, "calendar-list")).toBeLessThanOrEqual(WINDOW);
});

test("on a slow service the agenda grows by the new weeks only, and a failed growth keeps the shown ones", async () => {
  const page = await live.context.newPage();
  const today = DateTime.fromMillis(live.stack.now(), { zone: ZONE });
  await page.goto("/calendar");
  await page.getByRole("tab", { name: "Agendă" }).click();
  const more = page.getByRole("button", { name: "Arată încă două săptămâni" });
  await scrollToEnd(page, "calendar-list", async () => (await more.count()) > 0);

  // A slow network: the answers of the growth take seconds. (The browser's own throttling does
  // not reach requests the harness routes to the service.)
  await addFaults(live.stack.baseUrl, { method: "GET", path: "/appointments", delayMs: 4000 });
  const spans: { from: string; to: string }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith("/v1/appointments")) return;
    spans.push({ from: url.searchParams.get("from")!, to: url.searchParams.get("to")! });
  });
  await more.click();
  await page.getByTestId("calendar-list").locator('[aria-busy="true"]').waitFor();
  // While the new weeks come, the shown ones stay.
  expect(await mounted(page, "calendar-list")).toBeGreaterThan(10);
  await page.getByTestId("calendar-list").locator('[aria-busy="true"]').waitFor({
    state: "detached",
    timeout: 30_000,
  });
  // Only the third and fourth weeks were asked for: from the local midnight two weeks on.
  const third = today.startOf("day").plus({ days: 14 });
  expect(spans.map((s) => Date.parse(s.from))).toEqual([third.toMillis()]);
  expect(Date.parse(spans[0].to)).toBe(third.plus({ days: 14 }).toMillis());
  await expect(page.getByText(/nu s-au încărcat/).count()).resolves.toBe(0);

  // The next two weeks fail: the four shown stay, and the end of the list offers to try again.
  await addFaults(live.stack.baseUrl, {
    method: "GET",
    path: "/appointments",
    status: 503,
    times: 10,
  });
  await scrollToEnd(page, "calendar-list", async () => (await more.count()) > 0);
  await more.click();
  const failed = page.getByText(/^Zilele de după .+ nu s-au încărcat\./);
  await failed.waitFor({ timeout: 30_000 });
  expect(await more.count()).toBe(0);
  expect(await mounted(page, "calendar-list")).toBeGreaterThan(10);
  await fetch(testEndpoint(live.stack.baseUrl, "/faults"), { method: "DELETE" });
  // The retry asks for the same two weeks, the fifth and sixth, and they join the list.
  const fifth = third.plus({ days: 14 }).toMillis();
  const retried = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith("/v1/appointments") &&
      Date.parse(url.searchParams.get("from")!) === fifth &&
      r.status() === 200
    );
  });
  await page.getByRole("button", { name: "Încearcă din nou" }).click();
  await retried;
  await failed.waitFor({ state: "detached" });
});

/** What the service answers for the client list, asked straight. */
async function overview(query: string) {
  const { accessToken } = await signIn(live.stack.baseUrl);
  const answer = await call(live.stack.baseUrl, "GET", `/clients/overview?${query}`, {
    token: accessToken,
  });
  return answer.body as { items: { name: string }[]; stats: { total: number } };
}

test("twenty thousand clients: the list, further pages and a search", async () => {
  const page = await live.context.newPage();
  const all = await overview("segment=all&sort=activity&offset=0&limit=30");
  expect(all.stats.total).toBeGreaterThanOrEqual(BUSY.clients);
  await page.goto("/clients");
  // Counts read with their thousands grouped, "20.000".
  const total = String(all.stats.total).replace(/\B(?=(\d{3})+$)/g, ".");
  await page.getByText(`${total} de contacte active în portofoliu`).waitFor();
  const names = () => page.getByTestId("client-name").allTextContents();
  await page.getByTestId("client-name").first().waitFor();
  expect((await names()).slice(0, 5)).toEqual(all.items.slice(0, 5).map((i) => i.name));

  // Ten pages down, the list holds them all but mounts a window.
  const tenth = await overview("segment=all&sort=activity&offset=270&limit=30");
  await scrollToEnd(page, "client-list", async () =>
    (await names()).includes(tenth.items[29].name),
  );
  expect(await mounted(page, "client-list")).toBeLessThanOrEqual(WINDOW);

  const found = await overview(`segment=all&sort=activity&offset=0&limit=30&q=mari`);
  expect(found.items.length).toBeGreaterThan(0);
  await page.getByTestId("client-list").evaluate((list) => list.scrollTo(0, 0));
  await page.getByLabel("Caută clienți").fill("mari");
  await page.getByText(found.items[0].name, { exact: true }).first().waitFor();
  const want = found.items.slice(0, 3).map((i) => i.name);
  await until(async () => JSON.stringify((await names()).slice(0, 3)) === JSON.stringify(want));
});

test("the sales of a year add up the stored payments", async () => {
  const page = await live.context.newPage();
  await page.goto("/sales");
  await page.getByRole("tab", { name: "Astăzi" }).waitFor();
  const year = page.waitForResponse((r) => {
    if (!r.url().includes("/v1/reports/sales?")) return false;
    const q = new URL(r.url()).searchParams;
    return q.get("from")!.endsWith("-01-01") && q.get("to") !== q.get("from");
  });
  await page.getByRole("tab", { name: "An" }).click();
  const query = new URL((await year).url()).searchParams;
  const from = query.get("from")!;
  const to = query.get("to")!;
  let sum = 0;
  let payments = 0;
  for (const a of serviceState(live.stack).appointments.values()) {
    if (a.tenantId !== "ten_florilor") continue;
    for (const p of a.payments) {
      payments++;
      const paid = local(p.paidAt).toISODate()!;
      if (!p.voidedAt && from <= paid && paid <= to) sum += p.amountMinor;
    }
  }
  expect(payments).toBeGreaterThanOrEqual(BUSY.payments);
  await page.getByText(lei(sum), { exact: true }).first().waitFor();
});
