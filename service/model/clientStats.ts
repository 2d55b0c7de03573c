// What the client list shows: each client's visits, money and tag, computed from the
// appointments, the segments they fall into, the statistics over all clients, the orders and the
// search that ignores case and diacritics.

import { DateTime } from "luxon";

import type { AppointmentRecord, ClientRecord, Currency, TenantRecord } from "../ground/records";
import { phoneDigits } from "./contacts";
import type { State } from "./state";

const DAY = 24 * 3600_000;

/** A client counts as new for this long after the first visit (or after the file was made). */
export const NEW_DAYS = 30;
/** Without a visit for longer than this, and nothing booked, a client is inactive. */
export const INACTIVE_DAYS = 45;
/** Loyal clients who have booked nothing for longer than this are worth inviting back. */
export const REACTIVATE_DAYS = 30;
/** Visits that make a client loyal, and those (or the amount) that make one a VIP. */
export const LOYAL_VISITS = 4;
export const VIP_VISITS = 15;
/**
 * The money received that makes a VIP, in the business's currency: 5,000 lei in Moldova and
 * 1,300 lei in Romania, about the same sum (a leu of Romania is worth about four of Moldova).
 */
export const VIP_RECEIVED_MINOR: Readonly<Record<Currency, number>> = {
  MDL: 500_000,
  RON: 130_000,
};
/** Retention compares clients of one window of this length with the window after it. */
export const RETENTION_DAYS = 90;

export type ClientTag = "vip" | "loyal" | "new" | "occasional";
export const SEGMENTS = ["all", "vip", "loyal", "new", "inactive", "debt", "reactivate"] as const;
export type Segment = (typeof SEGMENTS)[number];
export const SORTS = ["activity", "name", "value"] as const;
export type Sort = (typeof SORTS)[number];

/** One client with the figures of the client list; the texts of a row are made per page. */
export interface ClientFacts {
  client: ClientRecord;
  tag: ClientTag;
  visits: number;
  receivedMinor: number;
  outstandingMinor: number;
  outstandingSince: string | null;
  firstVisitAt: string | null;
  lastVisitAt: string | null;
  /** The last visit and the next booking, whose services and payment a page shows. */
  last: AppointmentRecord | null;
  next: AppointmentRecord | null;
  nextVisitAt: string | null;
  /** Every visit's start, for the retention windows. */
  visitTimes: number[];
  /** The last visit's start (or, without visits, the file's creation) in ms. */
  lastSeenMs: number;
  lastVisitMs: number | null;
  createdMs: number;
}

const paidOf = (a: AppointmentRecord) =>
  a.payments.reduce((sum, p) => (p.voidedAt ? sum : sum + p.amountMinor), 0);
const priceOf = (a: AppointmentRecord) => a.lines.reduce((sum, l) => sum + l.priceMinor, 0);
const namesOf = (a: AppointmentRecord) => a.lines.map((l) => l.name).join(", ");
const namesRuOf = (a: AppointmentRecord) => a.lines.map((l) => l.nameRu ?? l.name).join(", ");

export function tagOf(
  facts: Pick<ClientFacts, "visits" | "receivedMinor" | "firstVisitAt">,
  createdAt: string,
  now: number,
  currency: Currency,
): ClientTag {
  if (facts.visits >= VIP_VISITS || facts.receivedMinor >= VIP_RECEIVED_MINOR[currency]) {
    return "vip";
  }
  if (facts.visits >= LOYAL_VISITS) return "loyal";
  const since = Date.parse(facts.firstVisitAt ?? createdAt);
  if (now - since <= NEW_DAYS * DAY) return "new";
  return "occasional";
}

/** The figures of every client of the business, from one pass over the appointments. */
export function clientFacts(db: State, tenantId: string, now: number): ClientFacts[] {
  const byClient = new Map<string, AppointmentRecord[]>();
  for (const a of db.appointments.values()) {
    if (a.tenantId !== tenantId || !a.clientId) continue;
    const list = byClient.get(a.clientId);
    if (list) list.push(a);
    else byClient.set(a.clientId, [a]);
  }
  const currency = db.tenants.get(tenantId)?.currency ?? "MDL";
  const out: ClientFacts[] = [];
  for (const client of db.clients.values()) {
    if (client.tenantId !== tenantId) continue;
    out.push(factsOf(client, byClient.get(client.id) ?? [], now, currency));
  }
  return out;
}

/** A client's figures; amounts are in the business's `currency`, which sets the VIP sum. */
export function factsOf(
  client: ClientRecord,
  appointments: readonly AppointmentRecord[],
  now: number,
  currency: Currency,
): ClientFacts {
  let visits = 0;
  let receivedMinor = 0;
  let outstandingMinor = 0;
  let oldestOwed: AppointmentRecord | null = null;
  let first: AppointmentRecord | null = null;
  let last: AppointmentRecord | null = null;
  let next: AppointmentRecord | null = null;
  const visitTimes: number[] = [];
  for (const a of appointments) {
    const paid = paidOf(a);
    receivedMinor += paid;
    const at = Date.parse(a.startsAt);
    // A visit: an appointment that was done, or a confirmed one whose time has passed.
    if (a.status === "completed" || (a.status === "confirmed" && at < now)) {
      visits++;
      visitTimes.push(at);
      if (!first || a.startsAt < first.startsAt) first = a;
      if (!last || a.startsAt > last.startsAt) last = a;
      if (a.status === "completed") {
        const owed = priceOf(a) - paid;
        if (owed > 0) {
          outstandingMinor += owed;
          if (!oldestOwed || a.startsAt < oldestOwed.startsAt) oldestOwed = a;
        }
      }
    } else if (a.status === "confirmed" && (!next || a.startsAt < next.startsAt)) {
      next = a;
    }
  }
  const facts: ClientFacts = {
    client,
    tag: "occasional",
    visits,
    receivedMinor,
    outstandingMinor,
    outstandingSince: oldestOwed?.startsAt ?? null,
    firstVisitAt: first?.startsAt ?? null,
    lastVisitAt: last?.startsAt ?? null,
    last,
    next,
    nextVisitAt: next?.startsAt ?? null,
    visitTimes,
    lastSeenMs: 0,
    lastVisitMs: last ? Date.parse(last.startsAt) : null,
    createdMs: Date.parse(client.createdAt),
  };
  facts.lastSeenMs = facts.lastVisitMs ?? facts.createdMs;
  facts.tag = tagOf(facts, client.createdAt, now, currency);
  return facts;
}

const olderThan = (ms: number | null, days: number, now: number) =>
  ms === null || now - ms > days * DAY;

export function isInactive(f: ClientFacts, now: number): boolean {
  return f.nextVisitAt === null && olderThan(f.lastSeenMs, INACTIVE_DAYS, now);
}

/** Loyal clients with nothing booked for a while, who may be written to and have not refused. */
export function isReactivation(f: ClientFacts, now: number): boolean {
  return (
    (f.tag === "loyal" || f.tag === "vip") &&
    f.nextVisitAt === null &&
    olderThan(f.lastVisitMs, REACTIVATE_DAYS, now) &&
    !f.client.noMarketing &&
    f.client.restrictedAt === null
  );
}

export function inSegment(f: ClientFacts, segment: Segment, now: number): boolean {
  switch (segment) {
    case "all":
      return true;
    case "vip":
    case "loyal":
    case "new":
      return f.tag === segment;
    case "inactive":
      return isInactive(f, now);
    case "debt":
      return f.outstandingMinor > 0;
    case "reactivate":
      return isReactivation(f, now);
  }
}

/** The first instant of the current month in a time zone. */
export function monthStart(now: number, timezone: string): number {
  return DateTime.fromMillis(now, { zone: timezone }).startOf("month").toMillis();
}

/**
 * Whether a client was seen in the retention window before `end - RETENTION_DAYS` (`before`), and
 * then again in the window that ends at `end` (`again`).
 */
function retainedAt(f: ClientFacts, end: number): { before: boolean; again: boolean } {
  const span = RETENTION_DAYS * DAY;
  const before = f.visitTimes.some((t) => t >= end - 2 * span && t < end - span);
  return { before, again: before && f.visitTimes.some((t) => t >= end - span && t < end) };
}

export interface ClientStats {
  total: number;
  vip: number;
  loyal: number;
  new: number;
  inactive: number;
  debt: number;
  reactivate: number;
  addedThisMonth: number;
  retention: number | null;
  previousRetention: number | null;
  averageReceivedMinor: number | null;
}

/**
 * What one client adds to the statistics at `now` (but the clients added this month, which
 * depend on the month alone); the statistics are the sum of every client's share. A share holds
 * while the client's figures do.
 */
export interface StatsShare extends Pick<
  ClientStats,
  "vip" | "loyal" | "new" | "inactive" | "debt" | "reactivate"
> {
  /** Clients with a visit, and the money they paid. */
  paying: number;
  received: number;
  /** Seen in the window before the current one, and of those seen again in it; and a window earlier. */
  base: number;
  kept: number;
  previousBase: number;
  previousKept: number;
}

export const emptyShare = (): StatsShare => ({
  vip: 0,
  loyal: 0,
  new: 0,
  inactive: 0,
  debt: 0,
  reactivate: 0,
  paying: 0,
  received: 0,
  base: 0,
  kept: 0,
  previousBase: 0,
  previousKept: 0,
});

export function shareOf(f: ClientFacts, now: number): StatsShare {
  const share = emptyShare();
  if (f.tag !== "occasional") share[f.tag] = 1;
  if (isInactive(f, now)) share.inactive = 1;
  if (f.outstandingMinor > 0) share.debt = 1;
  if (isReactivation(f, now)) share.reactivate = 1;
  if (f.visits > 0) {
    share.paying = 1;
    share.received = f.receivedMinor;
  }
  const current = retainedAt(f, now);
  const previous = retainedAt(f, now - RETENTION_DAYS * DAY);
  share.base = Number(current.before);
  share.kept = Number(current.again);
  share.previousBase = Number(previous.before);
  share.previousKept = Number(previous.again);
  return share;
}

/** Adds `share` to `sum`, `sign` times (-1 takes it away). */
export function addShare(sum: StatsShare, share: StatsShare, sign: 1 | -1): void {
  for (const key of Object.keys(sum) as (keyof StatsShare)[]) sum[key] += sign * share[key];
}

const percent = (part: number, whole: number) =>
  whole === 0 ? null : Math.round((100 * part) / whole);

/** The statistics of `total` clients whose shares add up to `sum`. */
export function statsOfShares(sum: StatsShare, total: number, addedThisMonth: number): ClientStats {
  return {
    total,
    vip: sum.vip,
    loyal: sum.loyal,
    new: sum.new,
    inactive: sum.inactive,
    debt: sum.debt,
    reactivate: sum.reactivate,
    addedThisMonth,
    retention: percent(sum.kept, sum.base),
    previousRetention: percent(sum.previousKept, sum.previousBase),
    averageReceivedMinor: sum.paying > 0 ? Math.round(sum.received / sum.paying) : null,
  };
}

export function statsOf(
  all: readonly ClientFacts[],
  tenant: TenantRecord,
  now: number,
): ClientStats {
  const timezone = tenant.locations[0]?.timezone ?? "Europe/Chisinau";
  const since = monthStart(now, timezone);
  const sum = emptyShare();
  let added = 0;
  for (const f of all) {
    addShare(sum, shareOf(f, now), 1);
    if (f.createdMs >= since) added++;
  }
  return statsOfShares(sum, all.length, added);
}

const collator = new Intl.Collator("ro", { sensitivity: "base" });

const byName = (a: ClientFacts, b: ClientFacts) =>
  collator.compare(a.client.name, b.client.name) || (a.client.id < b.client.id ? -1 : 1);

/**
 * The order of a list as one number per client, so a long list is sorted by comparing numbers
 * and only ties reach the collator (each tie by name, so that pages never overlap). Activity: the
 * nearest booked visit first, then the most recent past visit, then files without any visit.
 * Value: the most received first.
 */
export function orderKey(f: ClientFacts, sort: "activity" | "value"): number {
  if (sort === "value") return -f.receivedMinor;
  if (f.nextVisitAt) return Date.parse(f.nextVisitAt);
  if (f.lastVisitAt) return 2e13 - Date.parse(f.lastVisitAt);
  return 3e13;
}

export function sortFacts(list: ClientFacts[], sort: Sort): ClientFacts[] {
  if (sort === "name") return list.sort(byName);
  const keyed = list.map((f) => ({ key: orderKey(f, sort), f }));
  keyed.sort((a, b) => a.key - b.key || byName(a.f, b.f));
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].f;
  return list;
}

/** Lower case without diacritics: "Ștefănescu" and "stefanescu" read the same. */
export function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

const digitsOf = (text: string) => text.replace(/\D/g, "");

/**
 * The phone's digits in international form, and in national form ("069...") when it is
 * Moldovan or Romanian, so a search finds it however either side wrote it.
 */
function phoneForms(phone: string): string[] {
  const digits = phoneDigits(phone);
  const m = /^(373|40)(\d+)$/.exec(digits);
  return m ? [digits, `0${m[2]}`] : [digits];
}

/** A client's texts as the search reads them: folded name and note, the phone's forms. */
export interface Searchable {
  name: string;
  notes: string | null;
  phones: string[];
}

export function searchable(client: ClientRecord): Searchable {
  return {
    name: fold(client.name),
    notes: client.notes ? fold(client.notes) : null,
    phones: phoneForms(client.phone),
  };
}

/**
 * What a search text looks for: the text folded, in names and notes, and the forms of its digits
 * in the phones when it reads as a phone number (none otherwise).
 */
export function searchNeedles(q: string): { folded: string; forms: string[] } {
  const digits = digitsOf(q);
  // Only a text made of digits and phone punctuation is looked for in the phones.
  const phoneLike = digits.length >= 3 && /^[\d\s+().-]+$/.test(q.trim());
  // A whole number typed in another form than the one kept is looked for in that form too.
  const forms = phoneLike ? [...new Set([digits, phoneDigits(q)])] : [];
  return { folded: fold(q.trim()), forms };
}

/** A test for the search text on prepared texts: name, note or phone digits. */
export function searchTest(q: string): (s: Searchable) => boolean {
  const { folded, forms } = searchNeedles(q);
  return (s) => {
    if (folded === "") return true;
    if (s.name.includes(folded)) return true;
    if (s.notes !== null && s.notes.includes(folded)) return true;
    return s.phones.some((p) => forms.some((form) => p.includes(form)));
  };
}

/** A test for the search text: name, note or phone digits, ignoring case and diacritics. */
export function matcher(q: string): (client: ClientRecord) => boolean {
  const test = searchTest(q);
  return (client) => test(searchable(client));
}

export function overviewItem(f: ClientFacts) {
  const c = f.client;
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    email: c.email,
    notes: c.notes,
    tag: f.tag,
    restricted: c.restrictedAt !== null,
    visits: f.visits,
    receivedMinor: f.receivedMinor,
    outstandingMinor: f.outstandingMinor,
    outstandingSince: f.outstandingSince,
    lastVisitAt: f.lastVisitAt,
    nextVisitAt: f.nextVisitAt,
    nextPaidMinor: f.next ? paidOf(f.next) : null,
    lastServices: f.last ? namesOf(f.last) || null : null,
    lastServicesRu: f.last ? namesRuOf(f.last) || null : null,
    nextServices: f.next ? namesOf(f.next) || null : null,
    nextServicesRu: f.next ? namesRuOf(f.next) || null : null,
  };
}
