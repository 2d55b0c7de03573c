// The sales report in a browser: each period tab shows the figures the service computed from its
// appointments, a payment recorded on another device raises today's total without a reload, a
// past month chosen in the date sheet, the CSV download of the period, and a receptionist kept out.

import { readFile } from "node:fs/promises";

import { DateTime } from "luxon";
import type { Page } from "playwright-core";

import {
  liveStack,
  newContext,
  serviceCounts,
  serviceState,
  stackNow,
  storeSession,
} from "../harness";

const live = liveStack("owner");
const ZONE = "Europe/Chisinau";

/** An amount as the Romanian screen writes it: "1.234", "250,50". */
function lei(minor: number): string {
  const whole = String(Math.floor(minor / 100)).replace(/\B(?=(\d{3})+$)/g, ".");
  const cents = minor % 100;
  return `${cents ? `${whole},${String(cents).padStart(2, "0")}` : whole} MDL`;
}

/** What the studio received between two local days, read from the stored payments. */
function receivedBetween(from: string, to: string): number {
  let sum = 0;
  for (const a of serviceState(live.stack).appointments.values()) {
    if (a.tenantId !== "ten_florilor") continue;
    for (const p of a.payments) {
      const day = DateTime.fromISO(p.paidAt, { zone: ZONE }).toISODate()!;
      if (!p.voidedAt && from <= day && day <= to) sum += p.amountMinor;
    }
  }
  return sum;
}

type Report = { receivedMinor: number; outstandingMinor: number; completedValueMinor: number };

/** The next report the page asks for, with the period it asked. */
function nextReport(page: Page) {
  return page
    .waitForResponse((r) => r.url().includes("/v1/reports/sales?") && r.status() === 200)
    .then(async (r) => ({
      query: new URL(r.url()).searchParams,
      body: (await r.json()) as Report,
    }));
}

async function openSales(page: Page) {
  const first = nextReport(page);
  await page.goto("/sales");
  await page.getByRole("tab", { name: "Astăzi" }).waitFor();
  return first;
}

const total = (page: Page, minor: number) =>
  page.getByText(lei(minor), { exact: true }).first().waitFor();

test("each tab shows the service's figures for its period", async () => {
  const page = await live.context.newPage();
  const today = DateTime.fromMillis(stackNow()).setZone(ZONE);
  const first = await openSales(page);
  const day = today.toISODate()!;
  expect(first.query.get("from")).toBe(day);
  expect(first.query.get("to")).toBe(day);
  expect(first.body.receivedMinor).toBe(receivedBetween(day, day));
  await page.getByText("Încasări astăzi").waitFor();
  await total(page, first.body.receivedMinor);
  await total(page, first.body.outstandingMinor);

  const spans = [
    ["Săptămână", "Încasări săptămâna aceasta", today.startOf("week"), today.endOf("week")],
    ["Lună", "Încasări luna aceasta", today.startOf("month"), today.endOf("month")],
    ["An", "Încasări anul acesta", today.startOf("year"), today.endOf("year")],
  ] as const;
  for (const [tab, label, start, end] of spans) {
    const next = nextReport(page);
    await page.getByRole("tab", { name: tab }).click();
    const { query, body } = await next;
    expect([query.get("from"), query.get("to")]).toEqual([start.toISODate(), end.toISODate()]);
    expect(body.receivedMinor).toBe(receivedBetween(start.toISODate()!, end.toISODate()!));
    await page.getByText(label).waitFor();
    await total(page, body.receivedMinor);
    await total(page, body.completedValueMinor);
  }
});

test("a payment recorded on another phone raises today's total without a reload", async () => {
  const page = await live.context.newPage();
  const { body } = await openSales(page);
  await total(page, body.receivedMinor);

  const other = await newContext(live.stack);
  await storeSession(live.stack, other, "admin");
  const till = await other.newPage();
  await till.goto("/payment?id=apt_due");
  await till.getByRole("radio", { name: "Card" }).click();
  await till.getByRole("button", { name: "Notează plata" }).click();
  await till.waitForURL((url) => url.pathname !== "/payment");
  await other.close();

  const day = DateTime.fromMillis(stackNow()).setZone(ZONE).toISODate()!;
  expect(receivedBetween(day, day)).toBe(body.receivedMinor + 60_000);
  await total(page, body.receivedMinor + 60_000);
  await page
    .getByText(/ • Card$/)
    .first()
    .waitFor();
});

test("a past month chosen in the date sheet, and its appointments downloaded as CSV", async () => {
  const page = await live.context.newPage();
  await openSales(page);
  await page.getByRole("tab", { name: "Lună" }).click();
  const month = DateTime.fromMillis(stackNow()).setZone(ZONE).minus({ months: 1 });
  await page.getByRole("button", { name: /^Alege data, / }).click();
  const next = nextReport(page);
  await page.getByRole("button", { name: "Luna anterioară" }).click();
  const tenth = new RegExp(`, ${month.set({ day: 10 }).setLocale("ro").toFormat("d MMMM yyyy")}$`);
  await page.getByRole("radio", { name: tenth }).click();
  const { query, body } = await next;
  const from = month.startOf("month").toISODate()!;
  const to = month.endOf("month").toISODate()!;
  expect([query.get("from"), query.get("to")]).toEqual([from, to]);
  expect(body.receivedMinor).toBe(receivedBetween(from, to));
  await page.getByText("Încasări", { exact: true }).waitFor();
  await total(page, body.receivedMinor);

  // A double tap exports once, and the page says when it is done.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Export" }).dblclick(),
  ]);
  expect(download.suggestedFilename()).toBe(`tobrel-${from}-${to}.csv`);
  await page.getByText(`Exportul e gata: tobrel-${from}-${to}.csv.`).waitFor();
  expect((await serviceCounts(live.stack))["GET /reports/appointments.csv"]).toBe(1);
  const lines = (await readFile((await download.path())!, "utf8"))
    .replace(/^\uFEFF/, "")
    .trimEnd()
    .split("\r\n");
  const stored = [...serviceState(live.stack).appointments.values()].filter((a) => {
    const d = DateTime.fromISO(a.startsAt, { zone: ZONE }).toISODate()!;
    return a.tenantId === "ten_florilor" && from <= d && d <= to;
  });
  expect(lines[0]).toBe(
    "Data;Ora;Client;Telefon;Specialist;Servicii;Stare;Valoare;Achitat;Restanță;Metodă de plată",
  );
  expect(lines).toHaveLength(stored.length + 1);
  expect(lines.slice(1).every((l) => l.slice(0, 7) === from.slice(0, 7))).toBe(true);
});

test("a receptionist cannot reach the report", async () => {
  const context = await newContext(live.stack);
  await storeSession(live.stack, context, "receptionist");
  const page = await context.newPage();
  await page.goto("/sales");
  await page.getByText("Doar proprietarul și administratorii văd raportul vânzărilor.").waitFor();
  expect(await page.getByRole("tab").count()).toBe(0);
  expect((await serviceCounts(live.stack))["GET /reports/sales"] ?? 0).toBe(0);
  await context.close();
});
