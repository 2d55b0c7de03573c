// The sales report in Chromium, against the stand-in service, with 20,000 paid appointments
// spread over this year:
//   - the time from choosing a period to its figures shown (the faded previous report replaced),
//     for the year against a single day (medians of five rounds): at most 3x. Both ask the
//     service for a report, which reads every appointment whatever the span, so this ratio
//     judges what the app does with a year's figures, not what the service does;
//   - the service's answer to the very request the page sent for the year, made again beside a
//     floor on the same book (the year's and the year before's local days found in the zone, one
//     pass over the appointments reading each payment's instant): at most SERVICE times it.
import { tsImport } from "tsx/esm/api";

const APPOINTMENTS = 20_000;
const ROUNDS = 5;
const BUDGET = 3;
/** The service's year against its floor: measured at 1.7 to 1.9. */
const SERVICE = 3;
const DAY = 86_400_000;

const { ensureWeb, e2eBuild } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const harness = await tsImport("../e2e/harness/index.ts", import.meta.url);
const { salesFloor } = await tsImport("./floors.ts", import.meta.url);

await ensureWeb(e2eBuild, false, (line) => console.log(`  ${line}`));
const stack = await harness.startStack();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/** Completed appointments of the studio from 1 January to now, each paid in full. */
function addYear(db, now) {
  const start = Date.UTC(new Date(now).getUTCFullYear(), 0, 1, 7);
  const step = Math.max(1, Math.floor((now - DAY - start) / APPOINTMENTS));
  const clients = [...db.clients.values()].filter((c) => c.tenantId === "ten_florilor");
  const methods = ["cash", "card", "transfer"];
  for (let i = 0; i < APPOINTMENTS; i++) {
    const at = new Date(start + i * step).toISOString();
    const id = `apt_bench${i}`;
    db.appointments.set(id, {
      id,
      tenantId: "ten_florilor",
      staffId: "stf_ana",
      clientId: clients[i % clients.length].id,
      status: "completed",
      source: "staff",
      startsAt: at,
      endsAt: at,
      blockedUntil: at,
      notes: null,
      lines: [
        {
          serviceId: "svc_tuns",
          addonId: null,
          name: "Tunsoare damă",
          nameRu: "Женская стрижка",
          priceMinor: 30_000,
          durationMinutes: 60,
        },
      ],
      payments: [
        {
          id: `pay_bench${i}`,
          amountMinor: 30_000,
          method: methods[i % 3],
          paidAt: at,
          voidedAt: null,
        },
      ],
      createdAt: at,
    });
  }
}

/** The median of ROUNDS runs after one to warm up. */
async function medianTime(run) {
  await run();
  const times = [];
  for (let i = 0; i < ROUNDS * 3; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

let asked = null;
/** Runs `choose` and waits for the new report's answer and for it to replace the faded one. */
async function timed(page, choose) {
  const answered = page.waitForResponse(
    (r) => r.url().includes("/v1/reports/sales?") && r.status() === 200,
  );
  const start = performance.now();
  await choose();
  asked = (await answered).request();
  await page.waitForFunction(() => {
    const report = document.querySelector('[data-testid="sales-report"]');
    return report !== null && getComputedStyle(report).opacity === "1";
  });
  return performance.now() - start;
}

let result;
try {
  addYear(harness.serviceState(stack), stack.now());
  const context = await harness.newContext(stack);
  await harness.storeSession(stack, context, "owner");
  const page = await context.newPage();
  const years = [];
  const days = [];
  let yearAsked = null;
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh page each round, so neither period is cached yet.
    await page.goto("/sales");
    await page.getByText("Încasări astăzi").waitFor({ timeout: 60_000 });
    await page.getByTestId("sales-report").waitFor();
    years.push(await timed(page, () => page.getByRole("tab", { name: "An" }).click()));
    yearAsked = asked;
    await page.getByRole("tab", { name: "Astăzi" }).click();
    await page.getByText("Încasări astăzi").waitFor();
    await page.getByRole("button", { name: /^Alege data, / }).click();
    await page.getByRole("button", { name: "Luna anterioară" }).click();
    // A day of the sheet's month ("Joi, 10 decembrie 2026"), never the date button above it, which
    // names today ("Alege data, miercuri, 13 ianuarie 2027") and may fall on the same day of the month.
    const day = new RegExp(`^[^,]+, ${10 + round} \\S+ \\d{4}$`);
    days.push(await timed(page, () => page.getByRole("radio", { name: day }).first().click()));
  }
  await context.close();
  result = { year: median(years), day: median(days) };

  // The page's last request for the year, sent again to the service with its own credentials.
  const url = new URL(yearAsked.url());
  const inject = () =>
    stack.service.inject({
      method: "GET",
      url: url.pathname + url.search,
      headers: { authorization: yearAsked.headers().authorization, "accept-language": "ro" },
    });
  const answer = await inject();
  if (answer.statusCode !== 200) throw new Error(`the year again: ${answer.statusCode}`);
  const p = url.searchParams;
  const spans = [
    [p.get("from"), p.get("to")],
    [p.get("previousFrom"), p.get("previousTo")],
  ];
  const db = harness.serviceState(stack);
  let sink = 0;
  result.service = await medianTime(inject);
  result.floor = await medianTime(
    async () =>
      (sink += salesFloor(db.appointments.values(), "ten_florilor", "Europe/Chisinau", spans)),
  );
  if (sink === 0) console.log("  (no payments read)");
} finally {
  await stack.close();
}

const ratio = result.year / result.day;
const service = result.service / result.floor;
console.log(`  ${APPOINTMENTS} paid appointments this year`);
console.log(
  `  report shown: a day ${result.day.toFixed(0)} ms, the year ${result.year.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x)`,
);
console.log(
  `  the service's year: ${result.service.toFixed(1)} ms, its floor ${result.floor.toFixed(1)} ms, ratio ${service.toFixed(2)}x (budget ${SERVICE}x)`,
);
if (ratio > BUDGET || service > SERVICE) {
  console.log("  OVER BUDGET");
  process.exit(1);
}
console.log("  within budget");
