// The client list's figures and the clients' search, kept between requests. Summing every
// client's appointments, folding every name and sorting thousands of clients on each request
// would make a large salon's list and booking forms slow, so the figures, the statistics, the
// orders and the folded texts are kept per business and brought up to date client by client,
// only where they may have changed:
// - after a change to the data: the service counts every request that may write
//   (`dataChanged`), and the client and appointment maps count their own changes. The next read
//   then compares each client file and each appointment with what was last read of it, so only
//   the clients a write touched (a booking, a payment, an edited, added or removed file) are
//   counted again: their share of the statistics is replaced and they are moved in the orders;
// - when time passes an instant at which a figure turns (a booked visit's start becomes a visit,
//   a client stops being new, becomes inactive or worth inviting back, a visit leaves a retention
//   window, a month begins). Each client's figures hold until their own next such instant, so
//   only the clients whose instant has passed are counted again.
// The answers are those the figures computed afresh would give, at every instant.

import { DateTime } from "luxon";

import {
  addShare,
  emptyShare,
  factsOf,
  inSegment,
  INACTIVE_DAYS,
  monthStart,
  NEW_DAYS,
  orderKey,
  REACTIVATE_DAYS,
  RETENTION_DAYS,
  searchable,
  searchNeedles,
  searchTest,
  fold,
  shareOf,
  statsOfShares,
  type ClientFacts,
  type ClientStats,
  type Searchable,
  type Segment,
  type Sort,
  type StatsShare,
} from "./clientStats";
import type { AppointmentRecord, ClientRecord, Currency, TenantRecord } from "../ground/records";
import type { State } from "./state";

const DAY = 24 * 3600_000;

const changes = new WeakMap<State, number>();

/** Marks everything computed from this data as possibly out of date. */
export function dataChanged(db: State): void {
  changes.set(db, (changes.get(db) ?? 0) + 1);
}

/** The list's order by name: case and diacritics aside, ties by id. */
const byBase = new Intl.Collator("ro", { sensitivity: "base" });
/** The booking forms' search order, as `localeCompare(other, "ro")` compares. */
const byVariant = new Intl.Collator("ro");

/**
 * The first instant after `now` at which these figures may read otherwise: each rule that
 * depends on the time turns when `now` passes some instant `c` (the value for `now <= c` differs
 * from the one for `now > c`), so the figures hold while `now < c + 1` for every `c >= now`.
 */
function factsUntil(f: ClientFacts, now: number): number {
  let until = Infinity;
  const turn = (c: number) => {
    if (c >= now && c + 1 < until) until = c + 1;
  };
  // The nearest booked visit becomes a visit once its start has passed.
  if (f.nextVisitAt !== null) turn(Date.parse(f.nextVisitAt));
  if (f.tag === "new") turn(Date.parse(f.firstVisitAt ?? f.client.createdAt) + NEW_DAYS * DAY);
  if (f.nextVisitAt === null) turn(f.lastSeenMs + INACTIVE_DAYS * DAY);
  if (f.lastVisitMs !== null) turn(f.lastVisitMs + REACTIVATE_DAYS * DAY);
  // The retention of now and of one window before look at windows up to three lengths back.
  const span = RETENTION_DAYS * DAY;
  for (const t of f.visitTimes) for (let k = 1; k <= 3; k++) turn(t + k * span);
  return until;
}

/** One client of the business: what was read of the file, its appointments and its figures. */
interface Entry {
  id: string;
  client: ClientRecord;
  /** The file's fields the figures and the search read, as they were then. */
  file: FileRead;
  /** Its name then, which the orders by name are filed by. */
  name: string;
  /** Its place in the map of clients at the last look: the search's ties keep that order. */
  place: number;
  /** The client's appointments, in the order of the map of appointments. */
  appointments: AppointmentRecord[];
  /** Null for a client not counted yet. */
  facts: ClientFacts | null;
  until: number;
  share: StatsShare;
  /** The keys it is filed under in the orders by activity and by value. */
  activity: number;
  value: number;
  /** Folded when first searched. */
  texts: Searchable | null;
  /** Its piece of the search column (LOOSE while its texts are not there as they read now). */
  slot: number;
  /** The last search it may answer. */
  hit: number;
  /** Its place in each order, for the orders in `ranked`. */
  rank: Record<OrderName, number>;
  mark: number;
}

/** Not in the search column as it reads now: searched one by one. */
const LOOSE = -1;
/** Gone from the business. */
const GONE = -2;

/** An appointment as the figures last read it: what they read, and the records it was read from. */
interface Seen {
  id: string;
  read: AppointmentRead;
  mark: number;
}

type FileRead = ReturnType<typeof fileRead>;

const fileRead = (c: ClientRecord) => ({
  record: c,
  name: c.name,
  phone: c.phone,
  email: c.email,
  notes: c.notes,
  noMarketing: c.noMarketing,
  restrictedAt: c.restrictedAt,
  createdAt: c.createdAt,
});

type AppointmentRead = ReturnType<typeof appointmentRead>;

const appointmentRead = (a: AppointmentRecord) => ({
  record: a,
  clientId: a.clientId,
  status: a.status,
  startsAt: a.startsAt,
  lines: a.lines,
  payments: a.payments,
  paymentCount: a.payments.length,
  voided: voidedOf(a),
});

const fileChanged = (read: FileRead, c: ClientRecord) =>
  read.record !== c ||
  read.name !== c.name ||
  read.phone !== c.phone ||
  read.email !== c.email ||
  read.notes !== c.notes ||
  read.noMarketing !== c.noMarketing ||
  read.restrictedAt !== c.restrictedAt ||
  read.createdAt !== c.createdAt;

const appointmentChanged = (read: AppointmentRead, a: AppointmentRecord) =>
  read.record !== a ||
  read.clientId !== a.clientId ||
  read.status !== a.status ||
  read.startsAt !== a.startsAt ||
  read.lines !== a.lines ||
  read.payments !== a.payments ||
  read.paymentCount !== a.payments.length ||
  read.voided !== voidedOf(a);

type OrderName = Sort | "search";

const COMPARE: Record<OrderName, (a: Entry, b: Entry) => number> = {
  name: (a, b) => byBase.compare(a.name, b.name) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  value: (a, b) => a.value - b.value || COMPARE.name(a, b),
  activity: (a, b) => a.activity - b.activity || COMPARE.name(a, b),
  search: (a, b) => byVariant.compare(a.name, b.name) || a.place - b.place,
};

interface Base {
  /** The data's change counts the base was last brought up to date with. */
  key: string;
  tenantId: string;
  currency: Currency;
  entries: Map<string, Entry>;
  seen: Map<string, Seen>;
  /** The same in the order of their maps at the last look, to walk beside the maps. */
  files: Entry[];
  visits: Seen[];
  /** The latest instant figures were counted at; a clock going back counts them all again. */
  at: number;
  /** When the next figure turns, or the month ends. */
  validUntil: number;
  /** The time zone and the first instant of the month of `added`. */
  zone: string;
  since: number;
  /** The clients whose file was made since `since`. */
  added: number;
  sum: StatsShare;
  stats: ClientStats | null;
  orders: Map<OrderName, Entry[]>;
  /** The lists shown, by segment, order and search text, until anything changes. */
  lists: Map<string, Listed>;
  /** Every client's folded texts in one text, made again once many have changed. */
  column: Column | null;
  /** The clients whose texts are not in the column as they read now. */
  loose: Entry[];
  /** The orders whose places each client's `rank` holds. */
  ranked: Set<OrderName>;
}

interface Listed {
  entries: Entry[];
  facts: ClientFacts[];
}

/**
 * The folded name, note and phone forms of each client, each after SEP, one client's piece after
 * another: a search looks for its text with one native scan, then tests the clients found.
 */
interface Column {
  text: string;
  /** Where each piece begins, and whose it is. */
  at: Int32Array;
  of: Entry[];
}

const SEP = "\u0001";
/** The clients searched one by one at most, before the column is made again. */
const LOOSE_AT_MOST = 512;

/** Beyond this many clients changed at once, the orders are sorted again rather than mended. */
const MEND_AT_MOST = 256;
/** The searched lists kept at once. */
const KEPT_SEARCHES = 64;

const kept = new WeakMap<State, Map<string, Base>>();

/** Forgets what is kept for a business: its figures hold its clients' files and names. */
export function dropFigures(db: State, tenantId: string): void {
  kept.get(db)?.delete(tenantId);
}

/**
 * Takes forgotten files out of what is kept at once, so no copy of them outlives the erasure;
 * what became of their appointments is read at the next look.
 */
export function forgetInFigures(db: State, clients: readonly ClientRecord[]): void {
  const tenants = kept.get(db);
  if (!tenants) return;
  const gone = new Set<Entry>();
  const none = new Set<Entry>();

  for (const c of clients) {
    const base = tenants.get(c.tenantId);
    const e = base?.entries.get(c.id);
    if (!base || !e) continue;
    uncount(base, e);
    base.entries.delete(c.id);
    e.slot = GONE;
    e.texts = null;
    base.lists.clear();
    base.stats = null;
    gone.add(e);
  }
  for (const base of tenants.values()) {
    mend(base, gone, movingOf(none));
    base.files = base.files.filter((e) => e.slot !== GONE);
  }
}

function keyOf(db: State): string {
  return `${changes.get(db) ?? 0}:${db.clients.version}:${db.appointments.version}`;
}

function entryOf(c: ClientRecord): Entry {
  return {
    id: c.id,
    client: c,
    file: fileRead(c),
    name: c.name,
    place: Infinity,
    appointments: [],
    facts: null,
    until: -Infinity,
    share: emptyShare(),
    activity: 0,
    value: 0,
    texts: null,
    slot: LOOSE,
    hit: 0,
    rank: { name: 0, value: 0, activity: 0, search: 0 },
    mark: 0,
  };
}

function voidedOf(a: AppointmentRecord) {
  let n = 0;
  for (const p of a.payments) if (p.voidedAt) n++;
  return n;
}

let marks = 0;

/**
 * Forgets every entry of `byId` that `listed` no longer holds, handing each to `dropped`: one
 * fresh mark on the listed ones, then one pass over the map.
 */
function dropUnlisted<T extends { mark: number }>(
  byId: Map<string, T>,
  listed: readonly T[],
  dropped: (entry: T) => void,
): void {
  const mark = ++marks;
  for (const e of listed) e.mark = mark;
  for (const [id, e] of byId) {
    if (e.mark === mark) continue;
    byId.delete(id);
    dropped(e);
  }
}

/** What a look at the data found changed since the last one. */
interface Found {
  /** The clients whose file or appointments changed, their appointments read again. */
  dirty: Set<Entry>;
  /** Those among them new or renamed, to be filed again in the orders by name. */
  renamed: Set<Entry>;
  /** The clients whose file is gone. */
  gone: Set<Entry>;
  /** Whether a file changed its place in the map of clients (taken out and set again). */
  moved: boolean;
}

/** Compares the business's files and appointments with what was last read of them. */
function look(base: Base, db: State, found: Found): void {
  const { dirty, renamed, gone } = found;
  const { entries, seen, tenantId } = base;
  // While the maps hold what they held, in the same order, each record meets what was read of it
  // at the same place, without a lookup, and the lists of the last look are kept as they are.
  const before = base.files;
  let files = before;
  let inStep = true;
  let lastPlace = -1;
  let walked = 0;
  for (const c of db.clients.values()) {
    if (c.tenantId !== tenantId) continue;
    let e: Entry | undefined = inStep ? before[walked] : undefined;
    if (inStep && (e === undefined || e.id !== c.id)) {
      inStep = false;
      files = before.slice(0, walked);
      lastPlace = walked - 1;
    }
    if (!inStep) e = entries.get(c.id);
    if (!e) {
      e = entryOf(c);
      entries.set(c.id, e);
      base.loose.push(e);
      dirty.add(e);
      renamed.add(e);
    } else {
      if (!inStep) {
        if (e.place < lastPlace) found.moved = true;
        lastPlace = e.place;
      }
      if (fileChanged(e.file, c)) {
        if (e.name !== c.name) renamed.add(e);
        e.client = c;
        e.file = fileRead(c);
        e.name = c.name;
        e.texts = null;
        if (e.slot !== LOOSE) base.loose.push(e);
        e.slot = LOOSE;
        dirty.add(e);
      }
    }
    if (!inStep) {
      e.place = walked;
      files.push(e);
    }
    walked++;
  }
  if (inStep && walked < before.length) files = before.slice(0, walked);
  base.files = files;
  if (entries.size > walked) {
    dropUnlisted(entries, files, (e) => {
      e.slot = GONE;
      gone.add(e);
    });
  }
  const touched = new Set<string>();
  const earlier = base.visits;
  let visits = earlier;
  inStep = true;
  walked = 0;
  for (const a of db.appointments.values()) {
    if (a.tenantId !== tenantId) continue;
    let s: Seen | undefined = inStep ? earlier[walked] : undefined;
    if (inStep && (s === undefined || s.id !== a.id)) {
      inStep = false;
      visits = earlier.slice(0, walked);
    }
    if (!inStep) s = seen.get(a.id);
    if (!s) {
      s = { id: a.id, read: appointmentRead(a), mark: 0 };
      seen.set(a.id, s);
      if (a.clientId) touched.add(a.clientId);
    } else if (appointmentChanged(s.read, a)) {
      if (s.read.clientId) touched.add(s.read.clientId);
      s.read = appointmentRead(a);
      if (a.clientId) touched.add(a.clientId);
    }
    if (!inStep) visits.push(s);
    walked++;
  }
  if (inStep && walked < earlier.length) visits = earlier.slice(0, walked);
  base.visits = visits;
  if (seen.size > walked) {
    dropUnlisted(seen, visits, (v) => {
      if (v.read.clientId) touched.add(v.read.clientId);
    });
  }
  for (const id of touched) {
    const e = entries.get(id);
    if (e) dirty.add(e);
  }
  if (dirty.size > 0) {
    const lists = new Map<string, AppointmentRecord[]>();
    for (const e of dirty) lists.set(e.id, (e.appointments = []));
    for (const a of db.appointments.values()) {
      if (a.tenantId === tenantId && a.clientId) lists.get(a.clientId)?.push(a);
    }
  }
}

/** Takes a client's share out of the statistics. */
function uncount(base: Base, e: Entry) {
  if (!e.facts) return;
  addShare(base.sum, e.share, -1);
  if (e.facts.createdMs >= base.since) base.added--;
}

/** Counts a client's figures again; those whose place in an order changed go in `moving`. */
function count(base: Base, e: Entry, now: number, moving: Moving) {
  uncount(base, e);
  const f = factsOf(e.client, e.appointments, now, base.currency);
  e.facts = f;
  e.until = factsUntil(f, now);
  e.share = shareOf(f, now);
  const activity = orderKey(f, "activity");
  const value = orderKey(f, "value");
  if (activity !== e.activity) moving.activity.add(e);
  if (value !== e.value) moving.value.add(e);
  e.activity = activity;
  e.value = value;
  addShare(base.sum, e.share, 1);
  if (f.createdMs >= base.since) base.added++;
}

/** The clients to file again in each order. */
type Moving = Record<OrderName, Set<Entry>>;

const movingOf = (renamed: ReadonlySet<Entry>): Moving => ({
  name: new Set(renamed),
  search: new Set(renamed),
  activity: new Set(renamed),
  value: new Set(renamed),
});

/** The first place in `order` whose entry does not come before `e`. */
function placeIn(order: readonly Entry[], e: Entry, compare: (a: Entry, b: Entry) => number) {
  let lo = 0;
  let hi = order.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(order[mid], e) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Takes the clients gone out of the orders and moves those to file again to their places. */
function mend(base: Base, gone: ReadonlySet<Entry>, moving: Moving) {
  for (const [name, order] of base.orders) {
    const moved = moving[name];
    if (gone.size === 0 && moved.size === 0) continue;
    if (gone.size + moved.size > MEND_AT_MOST) {
      base.orders.delete(name);
      base.ranked.delete(name);
      continue;
    }
    for (const e of [...gone, ...moved]) {
      const at = order.indexOf(e);
      if (at >= 0) order.splice(at, 1);
    }
    for (const e of moved) order.splice(placeIn(order, e, COMPARE[name]), 0, e);
    base.ranked.delete(name);
  }
}

function nextMonth(now: number, timezone: string): number {
  return DateTime.fromMillis(now, { zone: timezone })
    .startOf("month")
    .plus({ months: 1 })
    .toMillis();
}

/** The kept figures of a business, brought up to date with the data and with `now`. */
function baseOf(db: State, tenant: TenantRecord, now: number): Base {
  let tenants = kept.get(db);
  if (!tenants) kept.set(db, (tenants = new Map()));
  let base = tenants.get(tenant.id);
  if (!base) {
    base = {
      key: "",
      tenantId: tenant.id,
      currency: db.tenants.get(tenant.id)?.currency ?? "MDL",
      entries: new Map(),
      seen: new Map(),
      files: [],
      visits: [],
      at: -Infinity,
      validUntil: -Infinity,
      zone: "",
      since: -Infinity,
      added: 0,
      sum: emptyShare(),
      stats: null,
      orders: new Map(),
      lists: new Map(),
      column: null,
      loose: [],
      ranked: new Set(),
    };
    tenants.set(tenant.id, base);
  }
  const b = base;
  const found: Found = { dirty: new Set(), renamed: new Set(), gone: new Set(), moved: false };
  const { dirty, renamed, gone } = found;
  const key = keyOf(db);
  if (b.key !== key) {
    look(b, db, found);
    // The search's ties are in the order of the map, which a file set again has left.
    if (found.moved) b.orders.delete("search");
    for (const e of gone) uncount(b, e);
    b.key = key;
  }
  const timezone = tenant.locations[0]?.timezone ?? "Europe/Chisinau";
  const back = now < b.at;
  if (back || now >= b.validUntil || b.zone !== timezone) {
    // A new month (or zone) counts the files added in it afresh.
    const since = monthStart(now, timezone);
    if (since !== b.since) {
      b.since = since;
      b.added = 0;
      for (const e of b.entries.values()) if (e.facts && e.facts.createdMs >= since) b.added++;
      b.stats = null;
    }
    b.zone = timezone;
    for (const e of b.entries.values()) if (back || e.until <= now) dirty.add(e);
  }
  if (dirty.size > 0 || gone.size > 0 || now >= b.validUntil) {
    // A new or renamed client moves in every order; one counted again, where its figures moved it.
    const moving = movingOf(renamed);
    for (const e of dirty) count(b, e, now, moving);
    if (dirty.size > 0) b.at = now;
    mend(b, gone, moving);
    let until = nextMonth(now, timezone);
    for (const e of b.files) if (e.until < until) until = e.until;
    b.validUntil = until;
    // The lists of segments that depend on the time are read again.
    b.lists.clear();
    b.stats = null;
  }
  return b;
}

function order(b: Base, name: OrderName): Entry[] {
  let found = b.orders.get(name);
  if (!found) {
    found = [...b.entries.values()].sort(COMPARE[name]);
    b.orders.set(name, found);
    b.ranked.delete(name);
  }
  return found;
}

const textsOf = (e: Entry) => (e.texts ??= searchable(e.client));

function columnOf(b: Base): Column {
  const pieces: string[] = [];
  const at = new Int32Array(b.files.length);
  let length = 0;
  b.files.forEach((e, k) => {
    const t = textsOf(e);
    const piece = `${SEP}${t.name}${SEP}${t.notes ?? ""}${SEP}${t.phones.join(SEP)}`;
    at[k] = length;
    length += piece.length;
    pieces.push(piece);
    e.slot = k;
  });
  b.loose = [];
  return { text: pieces.join(""), at, of: b.files.slice() };
}

let searches = 0;

/** Beyond this many clients whose texts may hold a search text, each client is tested instead. */
const HITS_AT_MOST = 5_000;
/**
 * Up to this many, the clients found are put in order by their places; beyond, the order is read
 * and each client in it found or passed over.
 */
const SORTED_AT_MOST = 2_000;

/**
 * A test for the search text, and the clients that may pass it (null: any may), found in the
 * column: a text held by many clients is tested client by client, in the order asked for.
 */
function searchOf(b: Base, q: string): { holds: (e: Entry) => boolean; hits: Entry[] | null } {
  const test = searchTest(q);
  const { folded, forms } = searchNeedles(q);
  const needles = [folded, ...forms];
  const everyone = { holds: (e: Entry) => test(textsOf(e)), hits: null };
  if (needles.some((n) => n === "" || n.includes(SEP))) return everyone;
  if (!b.column || b.loose.length > LOOSE_AT_MOST) b.column = columnOf(b);
  const { text, at, of } = b.column;
  const stamp = ++searches;
  const hits: Entry[] = [];
  const hit = (e: Entry) => {
    if (e.hit === stamp) return;
    e.hit = stamp;
    hits.push(e);
  };
  for (const needle of needles) {
    let from = text.indexOf(needle);
    while (from >= 0) {
      if (hits.length > HITS_AT_MOST) return everyone;
      // The piece the text was found in: the last one beginning at or before it.
      let lo = 0;
      let hi = at.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (at[mid] <= from) lo = mid;
        else hi = mid - 1;
      }
      if (of[lo].slot === lo) hit(of[lo]);
      from = lo + 1 < at.length ? text.indexOf(needle, at[lo + 1]) : -1;
    }
  }
  for (const e of b.loose) if (e.slot === LOOSE) hit(e);
  return { holds: (e) => e.hit === stamp && test(textsOf(e)), hits };
}

/** Each client's place in an order, in its `rank`. */
function ranked(b: Base, name: OrderName): void {
  if (b.ranked.has(name)) return;
  order(b, name).forEach((e, i) => (e.rank[name] = i));
  b.ranked.add(name);
}

/** The clients in the order of their places in an order. */
function inOrder(b: Base, name: OrderName, entries: Entry[]): Entry[] {
  ranked(b, name);
  return entries.sort((x, y) => x.rank[name] - y.rank[name]);
}

export interface ClientOverview {
  stats: ClientStats;
  /** The clients of a segment in an order, narrowed by a search text when one is given. */
  list: (segment: Segment, sort: Sort, q?: string) => readonly ClientFacts[];
  /**
   * The booking forms' search: the first `limit` clients whose name, note or phone holds the
   * text, names that begin with it first, each part in the order of `localeCompare` (ties in the
   * order the files were made).
   */
  find: (q: string, limit: number, only?: ReadonlySet<string>) => ClientRecord[];
}

/** The client list's figures for a business at `now`, from what is kept when it still holds. */
export function clientOverview(db: State, tenant: TenantRecord, now: number): ClientOverview {
  const b = baseOf(db, tenant, now);
  const list = (segment: Segment, sort: Sort): Listed => {
    const name = `${segment}:${sort}`;
    let found = b.lists.get(name);
    if (!found) {
      found = { entries: [], facts: [] };
      for (const e of order(b, sort)) {
        const f = e.facts as ClientFacts;
        if (!inSegment(f, segment, now)) continue;
        found.entries.push(e);
        found.facts.push(f);
      }
      b.lists.set(name, found);
    }
    return found;
  };
  return {
    get stats() {
      return (b.stats ??= statsOfShares(b.sum, b.entries.size, b.added));
    },
    list: (segment, sort, q = "") => {
      if (q.trim() === "") return list(segment, sort).facts;
      const name = `${segment}:${sort}:${q}`;
      let found = b.lists.get(name);
      if (!found) {
        const { holds, hits } = searchOf(b, q);
        const matched =
          hits && hits.length <= SORTED_AT_MOST
            ? inOrder(
                b,
                sort,
                hits.filter((e) => holds(e) && inSegment(e.facts as ClientFacts, segment, now)),
              )
            : list(segment, sort).entries.filter(holds);
        found = { entries: matched, facts: [] };
        found.facts = found.entries.map((e) => e.facts as ClientFacts);
        if (b.lists.size >= KEPT_SEARCHES) b.lists.clear();
        b.lists.set(name, found);
      }
      return found.facts;
    },
    find: (q, limit, only) => {
      const { holds, hits } = searchOf(b, q);
      const folded = fold(q.trim());
      const starts = (e: Entry) => textsOf(e).name.startsWith(folded);
      if (hits && hits.length <= SORTED_AT_MOST) {
        // Few clients hold the text: they are sorted by their places in the order.
        const found = inOrder(
          b,
          "search",
          hits.filter((e) => (!only || only.has(e.id)) && holds(e)),
        );
        return found
          .filter(starts)
          .concat(found.filter((e) => !starts(e)))
          .slice(0, limit)
          .map((e) => e.client);
      }
      const first: ClientRecord[] = [];
      const rest: ClientRecord[] = [];
      for (const e of order(b, "search")) {
        if (only && !only.has(e.id)) continue;
        if (!holds(e)) continue;
        if (starts(e)) {
          first.push(e.client);
          if (first.length === limit) break;
        } else if (rest.length < limit) rest.push(e.client);
      }
      return first.concat(rest).slice(0, limit);
    },
  };
}

/**
 * Brings what is kept for every business up to date with the data, as the next read would: run
 * in the pause after a write is answered, so that read finds it done.
 */
export function keepUpToDate(db: State, now: number): void {
  const tenants = kept.get(db);
  if (!tenants) return;
  for (const id of tenants.keys()) {
    const tenant = db.tenants.get(id);
    if (tenant) baseOf(db, tenant, now);
    else tenants.delete(id);
  }
}
