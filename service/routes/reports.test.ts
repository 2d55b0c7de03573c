import { SEED_ACCOUNTS } from "../index";
import type { AppointmentRecord, PaymentRecord } from "../ground/records";
import { call, signIn, startService, testEndpoint, type RunningService } from "../../test/service";

// Wednesday 10 March 2027, 12:00 in Chisinau (UTC+2).
const NOW = Date.parse("2027-03-10T10:00:00.000Z");
const local = (text: string) => new Date(`${text}:00.000+02:00`).toISOString();

let running: RunningService;
let api: string;
beforeAll(async () => {
  running = await startService({ now: () => NOW });
  api = running.baseUrl;
});
afterAll(() => running.close());

const db = () => running.service.tobrel.state;
const TENANT = "ten_florilor";

beforeEach(async () => {
  await fetch(testEndpoint(api, "/reset"), { method: "POST" });
  // Only the records of each case count.
  for (const [id, a] of db().appointments) if (a.tenantId === TENANT) db().appointments.delete(id);
});

const as = async (role: keyof typeof SEED_ACCOUNTS) =>
  (await signIn(api, SEED_ACCOUNTS[role])).accessToken;

let counter = 0;
function pay(amountMinor: number, method: PaymentRecord["method"], paidAt: string, voided = false) {
  return {
    id: `pay_t${++counter}`,
    amountMinor,
    method,
    paidAt: local(paidAt),
    voidedAt: voided ? local(paidAt) : null,
  };
}

/** One appointment of the demo studio at a local time, with its lines' prices and payments. */
function add(
  startsAt: string,
  prices: number[],
  payments: PaymentRecord[] = [],
  status: AppointmentRecord["status"] = "completed",
  clientName = "Maria Ciobanu",
): string {
  const id = `apt_t${++counter}`;
  const clientId = `cli_t${counter}`;
  db().clients.set(clientId, {
    id: clientId,
    tenantId: TENANT,
    name: clientName,
    phone: "+37369000111",
    email: null,
    notes: null,
    healthNotes: null,
    noMarketing: false,
    restrictedAt: null,
    createdAt: local("2027-01-01T10:00"),
  });
  const start = local(startsAt);
  db().appointments.set(id, {
    id,
    tenantId: TENANT,
    staffId: "stf_ana",
    clientId,
    status,
    source: "staff",
    startsAt: start,
    endsAt: start,
    blockedUntil: start,
    notes: null,
    lines: prices.map((priceMinor, i) => ({
      serviceId: "svc_tuns",
      addonId: null,
      name: `Serviciu ${i + 1}`,
      nameRu: i === 0 ? `Услуга ${i + 1}` : null,
      priceMinor,
      durationMinutes: 30,
    })),
    payments,
    createdAt: start,
  });
  return id;
}

const MARCH = "from=2027-03-01&to=2027-03-31&previousFrom=2027-02-01&previousTo=2027-02-28";

async function report(token: string, query = MARCH, lang = "ro") {
  return call(api, "GET", `/reports/sales?${query}`, { token, lang });
}

describe("GET /reports/sales", () => {
  test("money counts on the local day it was paid, work on its appointment's day", async () => {
    // Paid at 23:30 on 1 March local time (21:30 UTC) and at 00:30 on 2 March (22:30 UTC on the 1st).
    const late = add("2027-03-01T18:00", [50_000], [pay(20_000, "card", "2027-03-01T23:30")]);
    const early = add(
      "2027-03-02T09:00",
      [30_000, 5_000],
      [pay(35_000, "cash", "2027-03-02T00:30")],
    );
    // Paid in February for a March appointment: received in February, its value in March.
    add("2027-03-05T10:00", [10_000], [pay(10_000, "transfer", "2027-02-27T12:00")]);
    // Voided payments and what is not completed bring nothing; a cancelled one still keeps its money.
    add("2027-03-06T10:00", [40_000], [pay(40_000, "card", "2027-03-06T11:00", true)], "confirmed");
    add("2027-03-07T10:00", [40_000], [pay(5_000, "cash", "2027-03-04T10:00")], "cancelled");
    // Outside both spans.
    add("2027-04-01T10:00", [10_000], [pay(10_000, "card", "2027-04-01T10:00")]);
    const token = await as("owner");
    const { status, body } = await report(token);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      receivedMinor: 60_000,
      previousReceivedMinor: 10_000,
      currency: "MDL",
      completedValueMinor: 95_000,
      averageMinor: 31_667,
      outstandingMinor: 30_000,
      receivedByMethod: { card: 20_000, cash: 40_000, transfer: 0 },
    });
    expect(body.days).toHaveLength(31);
    expect(body.days.filter((d: { receivedMinor: number }) => d.receivedMinor > 0)).toEqual([
      { date: "2027-03-01", receivedMinor: 20_000 },
      { date: "2027-03-02", receivedMinor: 35_000 },
      { date: "2027-03-04", receivedMinor: 5_000 },
    ]);
    // Newest first: the cancelled one's payment, the receipts, and what the first one still owes.
    expect(
      body.entries.map(
        (e: { appointmentId: string; method: string | null; amountMinor: number }) => [
          e.appointmentId === late || e.appointmentId === early ? e.appointmentId : "other",
          e.method,
          e.amountMinor,
        ],
      ),
    ).toEqual([
      ["other", "cash", 5_000],
      [early, "cash", 35_000],
      [late, "card", 20_000],
      [late, null, 30_000],
    ]);
    expect(body.entries[1]).toEqual({
      appointmentId: early,
      at: local("2027-03-02T00:30"),
      method: "cash",
      clientName: "Maria Ciobanu",
      services: "Serviciu 1, Serviciu 2",
      servicesRu: "Услуга 1, Serviciu 2",
      amountMinor: 35_000,
    });
  });

  test("lists the newest 100 receipts of a busy period", async () => {
    for (let i = 0; i < 120; i++) {
      const minute = String(i % 60).padStart(2, "0");
      const hour = String(8 + Math.floor(i / 60)).padStart(2, "0");
      add(
        `2027-03-03T${hour}:${minute}`,
        [1_000],
        [pay(1_000, "card", `2027-03-03T${hour}:${minute}`)],
      );
    }
    const { body } = await report(await as("admin"));
    expect(body.receivedMinor).toBe(120_000);
    expect(body.entries).toHaveLength(100);
    expect(body.entries[0].at).toBe(local("2027-03-03T09:59"));
    expect(body.entries[99].at).toBe(local("2027-03-03T08:20"));
  });

  test("a payment recorded through the payments route is in today's figures at once", async () => {
    const id = add("2027-03-10T09:00", [60_000]);
    const token = await as("owner");
    const today = "from=2027-03-10&to=2027-03-10&previousFrom=2027-03-09&previousTo=2027-03-09";
    expect((await report(token, today)).body.outstandingMinor).toBe(60_000);
    const paid = await call(api, "POST", `/appointments/${id}/payments`, {
      token,
      body: { amountMinor: 25_000, method: "card" },
      headers: { "idempotency-key": "k-report" },
    });
    expect(paid.status).toBe(201);
    const { body } = await report(token, today);
    expect(body).toMatchObject({ receivedMinor: 25_000, outstandingMinor: 35_000 });
    expect(body.days).toEqual([{ date: "2027-03-10", receivedMinor: 25_000 }]);
    expect(body.entries[0]).toMatchObject({
      appointmentId: id,
      method: "card",
      amountMinor: 25_000,
    });
  });

  test.each([
    ["ro", "Doar proprietarul și administratorii văd raportul vânzărilor."],
    ["en", "Only the owner and administrators can see the sales report."],
  ])("a receptionist or specialist is refused in %s", async (lang, message) => {
    for (const role of ["receptionist", "specialist"] as const) {
      for (const path of ["/reports/sales", "/reports/appointments.csv"]) {
        const answer = await call(api, "GET", `${path}?${MARCH}`, { token: await as(role), lang });
        expect(answer.status).toBe(403);
        expect(answer.body.error).toEqual({ code: "FORBIDDEN", message });
      }
    }
    expect((await call(api, "GET", `/reports/sales?${MARCH}`)).status).toBe(401);
  });

  test.each([
    ["nothing", ""],
    ["a missing comparison", "from=2027-03-01&to=2027-03-31"],
    ["no such day", "from=2027-02-30&to=2027-03-31&previousFrom=2027-02-01&previousTo=2027-02-28"],
    ["a time", "from=2027-03-01T00:00&to=2027-03-31&previousFrom=2027-02-01&previousTo=2027-02-28"],
    [
      "an end before the start",
      "from=2027-03-31&to=2027-03-01&previousFrom=2027-02-01&previousTo=2027-02-28",
    ],
    [
      "more than a year",
      "from=2026-01-01&to=2027-01-02&previousFrom=2025-01-01&previousTo=2025-12-31",
    ],
    ["a repeated day", `${MARCH}&from=2027-03-02`],
    ["a malformed entry", `${MARCH}&x=%E0%A4%A`],
  ])("%s is a 400", async (_, query) => {
    const token = await as("owner");
    for (const path of ["/reports/sales", "/reports/appointments.csv"]) {
      const answer = await call(api, "GET", `${path}?${query}`, { token });
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("BAD_REQUEST");
    }
  });

  test("a leap year fits in one request", async () => {
    const year = "from=2028-01-01&to=2028-12-31&previousFrom=2027-01-01&previousTo=2027-12-31";
    const { status, body } = await report(await as("owner"), year);
    expect(status).toBe(200);
    expect(body.days).toHaveLength(366);
    expect(body.days[59]).toEqual({ date: "2028-02-29", receivedMinor: 0 });
  });
});

describe("GET /reports/appointments.csv", () => {
  test("holds the period's appointments in order, formula cells neutralised", async () => {
    add(
      "2027-03-09T15:00",
      [20_000],
      [pay(5_000, "cash", "2027-03-09T16:00"), pay(5_000, "card", "2027-03-09T16:05")],
    );
    add("2027-03-02T10:00", [30_000], [], "cancelled", '=HYPERLINK("x")');
    add("2027-04-02T10:00", [30_000]);
    const answer = await call(api, "GET", `/reports/appointments.csv?${MARCH}`, {
      token: await as("admin"),
      lang: "en",
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^text\/csv/);
    expect(answer.body.split("\r\n")).toEqual([
      "Date;Time;Client;Phone;Specialist;Services;Status;Value;Paid;Owed;Payment method",
      `2027-03-02;10:00;"'=HYPERLINK(""x"")";'+37369000111;Ana Rusu;Serviciu 1;Cancelled;300.00;0.00;0.00;`,
      `2027-03-09;15:00;Maria Ciobanu;'+37369000111;Ana Rusu;Serviciu 1;Completed;200.00;100.00;100.00;"Cash, Card"`,
      "",
    ]);
  });
});
