import { describe, expect, test } from "@jest/globals";

import { ApiError, NetworkError, type Addon, type Service } from "@/foundation/api";
import { remember } from "@/foundation/data";
import {
  afterFailedSend,
  chosenAddons,
  contactOf,
  idsOf,
  linesOf,
  minutesOf,
  NOTHING,
  pickSlot,
  problem,
  toAppointment,
  toggleAddon,
  toggleService,
  type BookingChoice,
  type BookingDraft,
} from "./model";

const addon = (id: string, minutes = 15, price = 5000): Addon => ({
  id,
  name: `Opțiune ${id}`,
  nameRu: null,
  priceMinor: price,
  durationMinutes: minutes,
});

const service = (id: string, addons: Addon[] = [], fields: Partial<Service> = {}): Service => ({
  id,
  name: `Serviciu ${id}`,
  nameRu: null,
  priceMinor: 30000,
  currency: "MDL",
  durationMinutes: 60,
  bufferMinutes: 15,
  staffIds: ["stf_1"],
  active: true,
  photoId: null,
  addons,
  ...fields,
});

const A1 = addon("A1", 10);
const A2 = addon("A2", 20);
const B1 = addon("B1", 30);
const A = service("A", [A1, A2]);
const B = service("B", [B1], { currency: "RON", durationMinutes: 45 });

const choice = (services: Service[], addonIds: string[] = []): BookingChoice => ({
  services,
  addonIds,
});

describe("choosing services and add-ons", () => {
  test("NOTHING is frozen and empty", () => {
    expect(Object.isFrozen(NOTHING)).toBe(true);
    expect(linesOf(NOTHING)).toEqual([]);
    expect(minutesOf(NOTHING)).toBe(0);
  });

  test.each([
    ["choosing a service appends it", choice([B]), A, choice([B, A])],
    [
      "unchoosing a service drops it with its add-ons",
      choice([A, B], ["A1", "B1", "A2"]),
      A,
      choice([B], ["B1"]),
    ],
    ["choosing it again brings no add-ons back", choice([B], ["B1"]), A, choice([B, A], ["B1"])],
  ])("%s", (_name, before, toggled, after) => {
    const copy = JSON.stringify(before);
    expect(toggleService(before, toggled)).toEqual(after);
    expect(JSON.stringify(before)).toBe(copy);
  });

  test.each([
    [
      "an add-on of an unchosen service chooses the service too",
      choice([B]),
      A1,
      choice([B, A], ["A1"]),
    ],
    ["toggling it again keeps the service", choice([B, A], ["A1"]), A1, choice([B, A])],
    ["a second add-on goes last", choice([A], ["A2"]), A1, choice([A], ["A2", "A1"])],
  ])("%s", (_name, before, toggled, after) => {
    expect(toggleAddon(before, A, toggled)).toEqual(after);
  });
});

describe("what a choice derives", () => {
  // Services A then B, add-ons picked as B1 then A1: everything shows A1 before B1.
  const picked = choice([A, B], ["B1", "A1"]);

  test("add-ons follow the services' own order, not the order picked", () => {
    expect(chosenAddons(picked).map((a) => a.id)).toEqual(["A1", "B1"]);
    expect(linesOf(picked).map((l) => l.id)).toEqual(["A", "B", "A1", "B1"]);
    expect(idsOf(picked)).toEqual({ serviceIds: ["A", "B"], addonIds: ["A1", "B1"] });
  });

  test("add-on lines carry the first service's currency; pauses do not count", () => {
    const lines = linesOf(choice([B, A], ["A1"]));
    expect(lines.map((l) => l.currency)).toEqual(["RON", "MDL", "RON"]);
    expect(minutesOf(picked)).toBe(60 + 45 + 10 + 30);
  });

  test("an add-on id of an unchosen service counts nowhere", () => {
    const stray = choice([B], ["A2"]);
    expect(linesOf(stray).map((l) => l.id)).toEqual(["B"]);
    expect(minutesOf(stray)).toBe(45);
    expect(idsOf(stray).addonIds).toEqual([]);
  });
});

describe("pickSlot", () => {
  const slots = [
    "2026-03-02T08:00:00.000Z",
    "2026-03-02T08:30:00.000Z",
    "2026-03-02T09:00:00.000Z",
  ];
  const window = { from: "2026-03-02T08:15:00.000Z", until: "2026-03-02T09:00:00.000Z" };

  test.each([
    ["the wanted start while offered", slots[2], window, slots[2]],
    [
      "none for a wanted start not offered, whatever the window",
      "2026-03-02T08:10:00.000Z",
      window,
      null,
    ],
    ["the first slot inside the window, until left out", null, window, slots[1]],
    [
      "instants compared as instants",
      null,
      { from: "2026-03-02T10:15:00.000+02:00", until: "2026-03-02T11:00:00+02:00" },
      slots[1],
    ],
    ["none with no slot in the window", null, { from: slots[2], until: slots[2] }, null],
    ["none without a wanted start or window", null, null, null],
  ])("%s", (_name, wanted, win, expected) => {
    expect(pickSlot(slots, wanted, win)).toBe(expected);
  });
});

const draft = (fields: Partial<BookingDraft> = {}): BookingDraft => ({
  choice: choice([A]),
  startsAt: "2026-03-02T08:00:00.000Z",
  name: "Ana Rusu",
  phone: "+373 691 23 456",
  email: "",
  notes: "",
  ...fields,
});

describe("afterFailedSend", () => {
  const start = "2030-05-14T07:30:00.000Z";
  test.each<[string, Error, { unsure: string | null; lost: string | null }]>([
    [
      "a start taken meanwhile is let go",
      new ApiError(409, "SLOT_TAKEN", "Ocupat"),
      { unsure: null, lost: start },
    ],
    ["a lost answer keeps the start", new NetworkError(), { unsure: start, lost: null }],
    [
      "a failing service keeps the start",
      new ApiError(500, "ERROR", "Eroare"),
      { unsure: start, lost: null },
    ],
  ])("%s", (_name, failure, kept) => {
    expect(afterFailedSend(failure, start)).toEqual(kept);
  });
});

describe("problem", () => {
  test.each<[string, Partial<BookingDraft>, string | null]>([
    [
      "no service and no start: the service first",
      { choice: NOTHING, startsAt: null },
      "Alege serviciul.",
    ],
    ["no start", { startsAt: null }, "Alege ora."],
    ["a name of one letter after trimming", { name: "  A  " }, "Scrie numele clientului."],
    ["seven digits among a plus, blanks and brackets", { phone: "+(373) 12 345 67" }, null],
    ["five digits with dashes", { phone: "12-34-5" }, "Scrie numărul de telefon al clientului."],
    ["seven digits", { phone: "069 12 34" }, "Scrie numărul de telefon al clientului."],
    [
      "a service code",
      { phone: "*2767*3855#" },
      "Numărul de telefon are între 8 și 15 cifre și poate începe cu „+”.",
    ],
    ["an e-mail of blanks", { email: "   " }, null],
    [
      "an e-mail without a dot after the at sign",
      { email: "a@b" },
      "Adresa de email nu este corectă.",
    ],
    ["an e-mail with a blank inside", { email: "a b@c.md" }, "Adresa de email nu este corectă."],
    ["nothing before the at sign", { email: "@c.md" }, "Adresa de email nu este corectă."],
    ["a short e-mail that fits", { email: " a@b.c " }, null],
    [
      "an e-mail with a zero-width space",
      { email: "ana\u200B@mail.md" },
      "Adresa de email nu este corectă.",
    ],
    [
      "an e-mail with a right-to-left override",
      { email: "ana@\u202Edm.liam" },
      "Adresa de email nu este corectă.",
    ],
  ])("%s", (_name, fields, expected) => {
    expect(problem(draft(fields))).toBe(expected);
  });
});

describe("toAppointment", () => {
  test("fields in a fixed order, trimmed, empty optional fields left out", () => {
    const body = toAppointment(
      {
        ...draft({
          choice: choice([A, B], ["B1", "A1"]),
          name: " Ana ",
          email: "  ",
          notes: " \n ",
        }),
        startsAt: "S",
      },
      "stf_1",
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        staffId: "stf_1",
        serviceIds: ["A", "B"],
        addonIds: ["A1", "B1"],
        startsAt: "S",
        client: { name: "Ana", phone: "+373 691 23 456" },
      }),
    );
  });

  test("e-mail and note go in when given, and the same values give the same text", () => {
    const values = { ...draft({ email: " ana@mail.md ", notes: " Alergie " }), startsAt: "S" };
    const first = JSON.stringify(toAppointment(values, "stf_1"));
    // Built from a copy whose keys were set in another order: the text stays the same.
    const { notes, email, ...rest } = values;
    const shuffled = { notes, email, ...rest };
    expect(JSON.stringify(toAppointment(shuffled, "stf_1"))).toBe(first);
    expect(Object.keys(JSON.parse(first))).toEqual([
      "staffId",
      "serviceIds",
      "addonIds",
      "startsAt",
      "client",
      "notes",
    ]);
    expect(JSON.parse(first).client).toEqual({
      name: "Ana Rusu",
      phone: "+373 691 23 456",
      email: "ana@mail.md",
    });
  });
});

test.each([
  [
    { name: "Ana", phone: "069", email: null },
    { name: "Ana", phone: "069", email: "" },
  ],
  [
    { name: "Ana", phone: "069" },
    { name: "Ana", phone: "069", email: "" },
  ],
  [
    { name: "Ana", phone: "069", email: "a@b.md" },
    { name: "Ana", phone: "069", email: "a@b.md" },
  ],
])("contactOf %j", (client, expected) => {
  expect(contactOf(client)).toEqual(expected);
});

test("a resent body keeps its idempotency key; another body gets a new one", () => {
  const values = { ...draft({ email: "ana@mail.md" }), startsAt: "S" };
  const first = remember({ request: "", key: "" }, JSON.stringify(toAppointment(values, "stf_1")));
  const again = remember(first, JSON.stringify(toAppointment({ ...values }, "stf_1")));
  expect(again.key).toBe(first.key);
  const other = remember(again, JSON.stringify(toAppointment({ ...values, notes: "x" }, "stf_1")));
  expect(other.key).not.toBe(first.key);
});
