import { CALENDAR_SEED } from "../seed/calendar";
import { SEED_ACCOUNTS } from "../seed";
import { call, signIn, startService, testEndpoint, type RunningService } from "../../test/service";
import { closeTenant } from "../routes/business";
import type { ClientRecord } from "../ground/records";
import {
  clientFacts,
  fold,
  inSegment,
  matcher,
  overviewItem,
  SEGMENTS,
  SORTS,
  sortFacts,
  statsOf,
  type Segment,
  type Sort,
} from "./clientStats";
import { clientOverview } from "./overview";
import type { State } from "./state";

const DAY = 24 * 3600_000;
const START = Date.parse("2026-12-28T08:00:00.000Z");
const TENANT = "ten_florilor";

let clock = START;
let running: RunningService;
let api: string;
beforeAll(async () => {
  running = await startService({ now: () => clock });
  api = running.baseUrl;
});
afterAll(() => running.close());
beforeEach(async () => {
  clock = START;
  await fetch(testEndpoint(api, "/reset"), { method: "POST" });
});

const db = (): State => running.service.tobrel.state;
const tenant = () => db().tenants.get(TENANT)!;
const owner = async () => (await signIn(api, SEED_ACCOUNTS.owner)).accessToken;

/** The list computed afresh from the data, as the service did before it kept anything. */
function fresh(segment: Segment, sort: Sort, q = "") {
  const all = clientFacts(db(), TENANT, clock);
  const matches = matcher(q);
  const shown = sortFacts(
    all.filter((f) => inSegment(f, segment, clock) && matches(f.client)),
    sort,
  );
  return { stats: statsOf(all, tenant(), clock), items: shown.map(overviewItem) };
}

function kept(segment: Segment, sort: Sort, q = "") {
  const view = clientOverview(db(), tenant(), clock);
  return { stats: view.stats, items: view.list(segment, sort, q).map(overviewItem) };
}

/**
 * The booking forms' search over every file, as the service answered it before it kept an index:
 * each file tested, those whose name begins with the text first, by name (ties in map order).
 */
function freshFind(q: string, limit: number, only?: ReadonlySet<string>) {
  const folded = fold(q);
  const starts = (c: ClientRecord) => (fold(c.name).startsWith(folded) ? 0 : 1);
  return [...db().clients.values()]
    .filter((c) => c.tenantId === TENANT && (!only || only.has(c.id)))
    .filter(matcher(q))
    .sort((a, b) => starts(a) - starts(b) || a.name.localeCompare(b.name, "ro"))
    .slice(0, limit)
    .map((c) => c.id);
}

const keptFind = (q: string, limit: number, only?: ReadonlySet<string>) =>
  clientOverview(db(), tenant(), clock)
    .find(q, limit, only)
    .map((c) => c.id);

/** Names with and without diacritics, phones in their forms, a note, a letter that finds many. */
const SEARCHES = ["ana", "Zâmbet", "zambet", "stef", "069", "+373 69", "0037369", "larg", "a"];

/** Every segment in every order, and two searches, kept and afresh alike. */
function expectSameEverywhere() {
  for (const segment of SEGMENTS)
    for (const sort of SORTS)
      expect([segment, sort, kept(segment, sort)]).toEqual([segment, sort, fresh(segment, sort)]);
  for (const q of ["ana", "069", "Zâmbet", "a"])
    for (const segment of ["all", "new", "debt"] as const)
      for (const sort of SORTS)
        expect([q, segment, sort, kept(segment, sort, q)]).toEqual([
          q,
          segment,
          sort,
          fresh(segment, sort, q),
        ]);
  for (const q of SEARCHES)
    for (const limit of [4, 50]) expect([q, keptFind(q, limit)]).toEqual([q, freshFind(q, limit)]);
}

async function overview(token: string, query = "") {
  const answer = await call(api, "GET", `/clients/overview?limit=100${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as { items: { id: string; name: string }[]; stats: Record<string, unknown> };
}

/** A client with past visits, to change. */
function someClient(): string {
  const visited = clientFacts(db(), TENANT, clock).filter((f) => f.visits > 0);
  return visited[0].client.id;
}

/** A booking for a new client, a Tuesday in March. */
const book = (token: string) =>
  call(api, "POST", "/appointments", {
    token,
    headers: { "idempotency-key": "overview-1" },
    body: {
      staffId: "stf_ana",
      serviceIds: ["svc_tuns"],
      addonIds: [],
      startsAt: "2027-03-02T08:00:00.000Z",
      client: { name: "Maria Zâmbet", phone: "+37369555333" },
    },
  });

type Change = [string, (token: string) => Promise<unknown>];

const CHANGES: Change[] = [
  [
    "a new client",
    (token) =>
      call(api, "POST", "/clients", { token, body: { name: "Ana Zâmbet", phone: "+37369555111" } }),
  ],
  [
    "a renamed client",
    (token) =>
      call(api, "PATCH", `/clients/${someClient()}`, { token, body: { name: "Aaron Zâmbet" } }),
  ],
  [
    "a note",
    (token) =>
      call(api, "PATCH", `/clients/${someClient()}`, { token, body: { notes: "zâmbet larg" } }),
  ],
  [
    "no marketing",
    async (token) => {
      for (const f of clientFacts(db(), TENANT, clock)
        .filter((f) => f.visits >= 4)
        .slice(0, 5))
        await call(api, "PATCH", `/clients/${f.client.id}`, { token, body: { noMarketing: true } });
    },
  ],
  [
    "a restriction",
    (token) =>
      call(api, "PUT", `/clients/${someClient()}/restriction`, {
        token,
        body: { restricted: true },
      }),
  ],
  ["a deleted client", (token) => call(api, "DELETE", `/clients/${someClient()}`, { token })],
  [
    "an import",
    (token) =>
      call(api, "POST", "/clients/import", {
        token,
        body: { contacts: [{ name: "Ion Zâmbet", phone: "+37369555222" }] },
      }),
  ],
  [
    "generated clients",
    () =>
      fetch(testEndpoint(api, "/clients"), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ count: 40 }),
      }),
  ],
  ["a booking", (token) => book(token)],
  [
    "a moved booking",
    async (token) => {
      const booked = await book(token);
      expectSameEverywhere();
      const moved = await call(api, "PATCH", `/appointments/${booked.body.id}`, {
        token,
        body: { startsAt: "2027-03-09T08:00:00.000Z" },
      });
      expect(moved.status).toBe(200);
    },
  ],
  [
    "a cancelled visit",
    (token) =>
      call(api, "PATCH", `/appointments/${CALENDAR_SEED.due}`, {
        token,
        body: { status: "cancelled" },
      }),
  ],
  [
    "a completed visit",
    (token) =>
      call(api, "PATCH", `/appointments/${CALENDAR_SEED.due}`, {
        token,
        body: { status: "completed" },
      }),
  ],
  [
    "a no-show",
    (token) =>
      call(api, "PATCH", `/appointments/${CALENDAR_SEED.noShow}`, {
        token,
        body: { status: "no_show" },
      }),
  ],
  [
    "a payment",
    (token) =>
      call(api, "POST", `/appointments/${CALENDAR_SEED.due}/payments`, {
        token,
        body: { amountMinor: 60_000, method: "cash" },
      }),
  ],
  [
    "a voided payment",
    async (token) => {
      const paid = await call(api, "POST", `/appointments/${CALENDAR_SEED.due}/payments`, {
        token,
        body: { amountMinor: 20_000, method: "cash" },
      });
      expectSameEverywhere();
      await call(api, "POST", `/payments/${paid.body.payments[0].id}/void`, { token });
    },
  ],
  [
    "the retention's sweep",
    async (token) => {
      const shorter = await call(api, "PATCH", "/tenant", {
        token,
        body: { clientRetentionMonths: 12 },
      });
      expect(shorter.status).toBe(200);
      expectSameEverywhere();
      // The housekeeping runs at a request a minute on: the files unseen for a year go.
      const before = db().clients.size;
      clock += 2 * 60_000;
      await call(api, "GET", "/clients/overview?limit=1", { token });
      expect(db().clients.size).toBeLessThan(before);
    },
  ],
  [
    "another business closed",
    async () => {
      closeTenant(running.service.tobrel.context, "ten_ambient");
    },
  ],
  [
    "a reset",
    async (token) => {
      await call(api, "DELETE", `/clients/${someClient()}`, { token });
      expectSameEverywhere();
      await fetch(testEndpoint(api, "/reset"), { method: "POST" });
    },
  ],
];

describe("the kept client overview", () => {
  test.each(CHANGES)("answers as the figures made afresh after %s", async (name, change) => {
    const token = await owner();
    expectSameEverywhere();
    const before = await overview(token);
    await change(token);
    expectSameEverywhere();
    // A reset ends every session.
    const after = await overview(await owner());
    expect(after.items).toEqual(fresh("all", "activity").items.slice(0, 100));
    expect(after.stats).toEqual(fresh("all", "activity").stats);
    // Each change above changes what the first page or the statistics show (the last two undo
    // a change made first).
    if (!["a voided payment", "a reset", "another business closed"].includes(name))
      expect(after).not.toEqual(before);
  });

  test.each([
    ["a minute", 60_000],
    ["an hour", 3600_000],
    ["a day", DAY],
    ["a month", 31 * DAY],
    ["a season", 95 * DAY],
  ])(
    "answers as the figures made afresh when %s passes, and when the clock goes back",
    (_, step) => {
      expectSameEverywhere();
      for (let i = 0; i < 4; i++) {
        clock += step;
        expectSameEverywhere();
      }
      clock = START;
      expectSameEverywhere();
    },
  );

  test("turns exactly at a booked visit's start: the instant after, it counts as a visit", () => {
    const next = clientFacts(db(), TENANT, clock).find((f) => f.nextVisitAt !== null)!;
    const starts = Date.parse(next.nextVisitAt!);
    for (const at of [starts - 1, starts, starts + 1, starts + 2]) {
      clock = at;
      expectSameEverywhere();
    }
  });

  test("a specialist's search finds their own clients alone, as the scan of their files did", async () => {
    const { accessToken: token } = await signIn(api, SEED_ACCOUNTS.specialist);
    const user = [...db().users.values()].find((u) => u.phone === SEED_ACCOUNTS.specialist.phone)!;
    const member = [...db().members.values()].find(
      (m) => m.userId === user.id && m.tenantId === TENANT,
    )!;
    const reached = new Set<string>();
    for (const a of db().appointments.values())
      if (a.staffId === member.staffId && a.clientId) reached.add(a.clientId);
    for (const q of SEARCHES) {
      const answer = await call(api, "GET", `/clients?q=${encodeURIComponent(q)}&limit=50`, {
        token,
      });
      const ids = (answer.body as { items: { id: string }[] }).items.map((c) => c.id);
      expect([q, ids]).toEqual([q, freshFind(q, 50, reached)]);
    }
  });

  test("a rename through the service shows in the next search and order by name", async () => {
    const token = await owner();
    const id = someClient();
    await overview(token, "&sort=name");
    expect((await overview(token, "&q=Aaron")).items).toEqual([]);
    await call(api, "PATCH", `/clients/${id}`, { token, body: { name: "Aaron Aaronescu" } });
    expect((await overview(token, "&q=Aaron")).items.map((c) => c.id)).toEqual([id]);
    expect((await overview(token, "&sort=name")).items[0]).toMatchObject({
      id,
      name: "Aaron Aaronescu",
    });
  });

  test("is kept across reads, sign-ins and language changes, and made again after a change", async () => {
    const first = clientOverview(db(), tenant(), clock).stats;
    const token = await owner();
    await overview(token);
    expect(clientOverview(db(), tenant(), clock).stats).toBe(first);
    // The app sends its language at every start; a user's own name and language are no figure.
    const me = await call(api, "PATCH", "/me", { token, body: { locale: "ru" } });
    expect(me.status).toBe(200);
    expect(clientOverview(db(), tenant(), clock).stats).toBe(first);
    await call(api, "PATCH", `/clients/${someClient()}`, { token, body: { notes: "nou" } });
    expect(clientOverview(db(), tenant(), clock).stats).not.toBe(first);
  });

  test("is kept across read marks, the terms, a user's sessions and a sign-out", async () => {
    const first = clientOverview(db(), tenant(), clock).stats;
    const token = await owner();
    for (const [method, path, body] of [
      ["POST", "/notifications/read", {}],
      ["POST", "/me/terms", { termsAccepted: true }],
      ["DELETE", "/me/sessions", undefined],
      ["POST", "/auth/logout", {}],
    ] as const) {
      const answer = await call(api, method, path, { token, body });
      expect([method, path, answer.status]).toEqual([method, path, 204]);
      expect(clientOverview(db(), tenant(), clock).stats).toBe(first);
    }
  });
});
