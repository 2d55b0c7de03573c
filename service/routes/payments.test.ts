import WebSocket from "ws";

import { CALENDAR_SEED } from "../seed/calendar";
import { SEED_ACCOUNTS } from "../seed";
import { amountText } from "./payments";
import { call, serviceForTests, signIn } from "../../test/service/index";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = async (role: keyof typeof SEED_ACCOUNTS) =>
  (await signIn(api, SEED_ACCOUNTS[role])).accessToken;
/** The payments of the appointment that still count, as the service answers them. */
async function paymentsOf(id: string) {
  const token = await as("owner");
  return (await call(api, "GET", `/appointments/${id}`, { token })).body.payments as unknown[];
}

/** Records a payment of the seeded unpaid appointment (60 000 due, on the owner's calendar). */
function pay(token: string, body: unknown, key?: string, lang = "ro") {
  return call(api, "POST", `/appointments/${CALENDAR_SEED.due}/payments`, {
    token,
    body,
    lang,
    headers: key ? { "idempotency-key": key } : {},
  });
}

describe("recording a payment", () => {
  test("adds it to the appointment, which comes back with it; the same key and body record it once", async () => {
    const token = await as("owner");
    const first = await pay(token, { amountMinor: 25_050, method: "card" }, "k1");
    expect(first.status).toBe(201);
    expect(first.body.payments).toEqual([
      {
        id: expect.stringMatching(/^pay_/),
        amountMinor: 25_050,
        method: "card",
        paidAt: expect.any(String),
      },
    ]);
    const again = await pay(token, { amountMinor: 25_050, method: "card" }, "k1");
    expect(again.status).toBe(201);
    expect(again.body.payments).toEqual(first.body.payments);
    expect(await paymentsOf(CALENDAR_SEED.due)).toHaveLength(1);
    const otherBody = await pay(token, { amountMinor: 100, method: "cash" }, "k1");
    expect(otherBody.status).toBe(422);
  });

  test.each([
    ["ro", "Mai sunt de plătit doar 600 MDL."],
    ["ru", "Осталось оплатить только 600 MDL."],
    ["en", "Only 600 MDL is left to pay."],
  ])("above what is due is refused with 409 in %s", async (lang, message) => {
    const token = await as("specialist");
    // The specialist's own calendar holds no seeded unpaid appointment; the owner's is not theirs.
    const mine = await pay(token, { amountMinor: 60_001, method: "cash" }, undefined, lang);
    expect(mine.status).toBe(403);
    const owner = await as("owner");
    const answer = await pay(owner, { amountMinor: 60_001, method: "cash" }, undefined, lang);
    expect(answer.status).toBe(409);
    expect(answer.body.error).toEqual({ code: "ABOVE_DUE", message });
    expect(await paymentsOf(CALENDAR_SEED.due)).toHaveLength(0);
  });

  test.each([
    ["ro", "Programarea este achitată."],
    ["ru", "Запись уже оплачена."],
    ["en", "This appointment is already paid for."],
  ])(
    "a paid appointment refuses another payment with its own message in %s",
    async (lang, message) => {
      const owner = await as("owner");
      expect((await pay(owner, { amountMinor: 60_000, method: "cash" })).status).toBe(201);
      const answer = await pay(owner, { amountMinor: 100, method: "card" }, undefined, lang);
      expect(answer.status).toBe(409);
      expect(answer.body.error).toEqual({ code: "ALREADY_PAID", message });
      expect(await paymentsOf(CALENDAR_SEED.due)).toHaveLength(1);
    },
  );

  test.each([
    [{ amountMinor: 0, method: "cash" }],
    [{ amountMinor: 10.5, method: "cash" }],
    [{ amountMinor: "100", method: "cash" }],
    [{ amountMinor: 100, method: "cheque" }],
    [{ amountMinor: 100 }],
  ])("an unreadable payment %j is refused with 422", async (body) => {
    const answer = await pay(await as("receptionist"), body);
    expect(answer.status).toBe(422);
    expect(answer.body.error.code).toBe("VALIDATION_FAILED");
  });

  test("a cancelled appointment takes no payment", async () => {
    const owner = await as("owner");
    await call(api, "PATCH", `/appointments/${CALENDAR_SEED.due}`, {
      token: owner,
      body: { status: "cancelled" },
    });
    const answer = await pay(owner, { amountMinor: 100, method: "cash" });
    expect(answer.status).toBe(409);
    expect(answer.body.error.message).toBe(
      "Programarea este anulată, deci nu se mai pot nota plăți.",
    );
  });

  test("the other devices of the business hear of it", async () => {
    const owner = await as("owner");
    const admin = await as("admin");
    const socket = new WebSocket(`${api.replace(/^http/, "ws")}/realtime`);
    const frames: string[] = [];
    await new Promise<void>((ready) => {
      socket.on("open", () => socket.send(JSON.stringify({ token: admin })));
      socket.on("message", (data) => {
        const { type } = JSON.parse(String(data));
        frames.push(type);
        if (type === "ready") ready();
      });
    });
    await pay(owner, { amountMinor: 100, method: "cash" });
    await new Promise((done) => setTimeout(done, 100));
    socket.close();
    expect(frames).toEqual(["ready", "payment.recorded"]);
  });
});

// The service writes amounts in its messages as the app does.
test.each([
  [60_000, "600 MDL", "600 MDL", "600 MDL"],
  [125_000, "1.250 MDL", "1\u00a0250 MDL", "1,250 MDL"],
  [125_050, "1.250,50 MDL", "1\u00a0250,50 MDL", "1,250.50 MDL"],
  [100_000_000, "1.000.000 MDL", "1\u00a0000\u00a0000 MDL", "1,000,000 MDL"],
  [5, "0,05 MDL", "0,05 MDL", "0.05 MDL"],
])("amountText of %i reads %j, %j, %j", (minor, ro, ru, en) => {
  expect([
    amountText(minor, "MDL", "ro"),
    amountText(minor, "MDL", "ru"),
    amountText(minor, "MDL", "en"),
  ]).toEqual([ro, ru, en]);
});

describe("voiding a payment", () => {
  test("takes it out of the paid amount, once; a specialist may not", async () => {
    const owner = await as("owner");
    const paid = await pay(owner, { amountMinor: 60_000, method: "cash" });
    const paymentId = paid.body.payments[0].id;
    const specialist = await call(api, "POST", `/payments/${paymentId}/void`, {
      token: await as("specialist"),
    });
    expect(specialist.status).toBe(403);
    expect(specialist.body.error.code).toBe("FORBIDDEN");
    const receptionist = await as("receptionist");
    for (let i = 0; i < 2; i++) {
      const voided = await call(api, "POST", `/payments/${paymentId}/void`, {
        token: receptionist,
      });
      expect(voided.status).toBe(204);
    }
    const after = await call(api, "GET", `/appointments/${CALENDAR_SEED.due}`, { token: owner });
    expect(after.body.payments).toEqual([]);
    // What was voided is due again.
    expect((await pay(owner, { amountMinor: 60_000, method: "card" })).status).toBe(201);
  });

  test("a payment of another business is as good as missing", async () => {
    const owner = await as("owner");
    const paid = await pay(owner, { amountMinor: 100, method: "cash" });
    const radu = (await signIn(api, { email: "radu@tobrel.md" })).accessToken;
    const answer = await call(api, "POST", `/payments/${paid.body.payments[0].id}/void`, {
      token: radu,
    });
    expect(answer.status).toBe(404);
  });
});
