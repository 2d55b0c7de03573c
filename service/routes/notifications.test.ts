import { DateTime } from "luxon";

import { SEED_ACCOUNTS } from "../seed";
import { NOTIFICATIONS_SEED } from "../seed/notifications";
import { call, serviceForTests, signIn } from "../../test/service/index";

const live = serviceForTests();
let api: string;
beforeAll(() => {
  api = live.baseUrl;
});

const as = async (role: keyof typeof SEED_ACCOUNTS) =>
  (await signIn(api, SEED_ACCOUNTS[role])).accessToken;
const list = async (token: string, query = "?limit=50") =>
  (await call(api, "GET", `/notifications${query}`, { token })).body;

/** The free starts on Elena's calendar next Wednesday, as the service offers them. */
async function freeStarts(token: string): Promise<string[]> {
  const date = DateTime.now()
    .setZone("Europe/Chisinau")
    .startOf("week")
    .plus({ days: 9 })
    .toFormat("yyyy-MM-dd");
  const q = new URLSearchParams({ staffId: "stf_elena", date, serviceIds: "svc_sprancene" });
  return (await call(api, "GET", `/availability?${q}`, { token })).body.slots as string[];
}

function bookAsClient(startsAt: string, name = "Olesea Munteanu") {
  return call(api, "POST", "/../__test/public/studio-florilor/appointments", {
    body: {
      staffId: "stf_elena",
      serviceIds: ["svc_sprancene"],
      startsAt,
      client: { name, phone: "+37369555111", email: "olesea@mail.md" },
    },
  });
}

describe("the notification list", () => {
  test("is newest first with per-user read marks and the unread count", async () => {
    const owner = await as("owner");
    const body = await list(owner);
    const times = (body.items as any[]).map((n) => n.createdAt);
    expect(times).toEqual([...times].sort().reverse());
    expect(body.unread).toBe((body.items as any[]).filter((n) => n.readAt === null).length);
    const request = (body.items as any[]).find((n) => n.id === NOTIFICATIONS_SEED.request);
    expect(request).toMatchObject({
      kind: "staff_booking_created",
      readAt: null,
      appointment: { source: "public", status: "confirmed" },
    });
    expect((await list(owner, "?limit=2")).items).toHaveLength(2);
    expect((await call(api, "GET", "/notifications?limit=51", { token: owner })).status).toBe(422);
  });

  test("marking one read is the reader's own; {} marks the rest", async () => {
    const owner = await as("owner");
    const admin = await as("admin");
    const before = (await list(admin)).unread;
    const one = await call(api, "POST", "/notifications/read", {
      token: owner,
      body: { id: NOTIFICATIONS_SEED.request },
    });
    expect(one.status).toBe(204);
    const mine = await list(owner);
    expect(mine.items.find((n: any) => n.id === NOTIFICATIONS_SEED.request).readAt).toEqual(
      expect.any(String),
    );
    expect((await list(admin)).unread).toBe(before);
    await call(api, "POST", "/notifications/read", { token: owner, body: {} });
    expect((await list(owner)).unread).toBe(0);
    const missing = await call(api, "POST", "/notifications/read", {
      token: owner,
      body: { id: "ntf_nope" },
    });
    expect(missing.status).toBe(404);
  });
});

describe("the client's own page", () => {
  test("a booking, a move and a cancellation each tell the team; a specialist hears of their own calendar only", async () => {
    const owner = await as("owner");
    const slots = await freeStarts(owner);
    const startsAt = slots[0];
    const booked = await bookAsClient(startsAt);
    expect(booked.status).toBe(201);
    expect(booked.body).toMatchObject({
      source: "public",
      status: "confirmed",
      staffId: "stf_elena",
    });
    const id = booked.body.id;
    const later = slots.at(-1)!;
    const moved = await call(api, "PATCH", `/../__test/public/appointments/${id}`, {
      body: { startsAt: later },
    });
    expect(moved.status).toBe(200);
    expect(moved.body.startsAt).toBe(later);
    await call(api, "PATCH", `/../__test/public/appointments/${id}`, {
      body: { status: "cancelled" },
    });
    const kinds = (await list(owner)).items
      .filter((n: any) => n.appointment?.id === id)
      .map((n: any) => n.kind);
    expect(kinds).toEqual([
      "staff_booking_cancelled",
      "staff_booking_rescheduled",
      "staff_booking_created",
    ]);
    const elena = await list(await as("specialist"));
    expect(elena.items.length).toBeGreaterThanOrEqual(3);
    expect(elena.items.every((n: any) => n.appointment.staffId === "stf_elena")).toBe(true);
  });

  test("a time no longer free is refused as the booking page would", async () => {
    const [startsAt] = await freeStarts(await as("owner"));
    expect((await bookAsClient(startsAt)).status).toBe(201);
    const second = await bookAsClient(startsAt, "Alta Clientă");
    expect(second.status).toBe(409);
    expect(second.body.error.code).toBe("SLOT_TAKEN");
  });
});
