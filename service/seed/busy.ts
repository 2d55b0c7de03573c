// The busy studio: the demo studio at the scale of a large salon, for benchmarks and scale
// journeys. Eight open calendars working long shifts, each working day holding 8 to 20 visits
// that never overlap in one calendar, with some time left free on most days for a walk-in; six
// months back and one ahead, twenty thousand clients and five thousand payments. It runs after
// the demo families, so every demo account and record is still there: the demo's own visits and
// blocked times stay where they are, count towards a day's visits, and busy visits keep clear of
// them. Off by default: the service option `seed: "busy"` or TOBREL_SEED=busy turns it on.
//
// The demo calendars get the longer shifts of a large studio (each still covers the demo's own
// hours, so the demo's visits stay inside them), so their days hold as many visits as the new
// ones'. A real book holds a few overlaps too: a client seen between the steps of another's
// colour, while it takes. Those few are made on purpose, `BUSY.overlaps` of them; anything else
// overlapping is a fault.

import { DateTime } from "luxon";

import {
  iso,
  type AppointmentRecord,
  type AppointmentStatus,
  type ClientRecord,
  type PaymentMethod,
  type ServiceRecord,
  type StaffRecord,
  type WorkingHoursEntry,
} from "../ground/records";
import { retentionStart } from "../model/erasure";
import { linesOf } from "./calendar";
import { emailOf, nameOf, phoneOf, seededRandom, type Random } from "./clients";
import { DAY, week, type SeedKit } from "./kit";

export const BUSY = {
  tenantId: "ten_florilor",
  calendars: 8,
  /** The visits of a calendar's working day, the demo's own included. */
  visits: { least: 8, most: 20 },
  daysBack: 180,
  daysAhead: 31,
  clients: 20_000,
  payments: 5_000,
  /** Visits booked on purpose while another client's colour takes, on its calendar. */
  overlaps: 5,
} as const;

/** The service whose processing time leaves room for a second client. */
export const COLOUR = "svc_vopsit";
/** The short visit booked during a colour, and how long after the colour's start it begins. */
const DURING = { serviceId: "svc_sprancene", afterMinutes: 30 };

/** What a calendar does: its week, the services it offers (by weight) and its usual day. */
interface Plan {
  hours: WorkingHoursEntry[];
  services: Record<string, number>;
  /** The visits a working day aims at, the demo's own included. */
  visits: [number, number];
}

const HAIR = { svc_tuns: 4, svc_vopsit: 3, svc_sprancene: 1 };

/**
 * The eight calendars. The demo's three keep their services and hours and work longer around
 * them: Ana keeps her lunch pause on weekdays, her Saturday runs on through it (the demo books
 * that Saturday's 13:00 too), and she also does brows.
 */
const PLANS: Record<string, Plan> = {
  stf_ana: {
    hours: [...week([1, 2, 3, 4, 5], [480, 780], [840, 1200]), ...week([6], [480, 1200])],
    services: { svc_tuns: 4, svc_vopsit: 3, svc_sprancene: 2 },
    visits: [8, 11],
  },
  stf_elena: {
    hours: [...week([2, 3, 4, 5, 6], [540, 1200]), ...week([7], [600, 1080])],
    services: { svc_tuns: 2, svc_manichiura: 4, svc_sprancene: 3 },
    visits: [9, 14],
  },
  stf_mihai: {
    hours: week([1, 2, 3, 4, 5], [480, 1200]),
    services: { svc_manichiura: 3, svc_pedichiura: 3 },
    visits: [8, 10],
  },
  stf_busy_cristina: {
    hours: week([1, 2, 3, 4, 5, 6], [480, 1200]),
    services: HAIR,
    visits: [8, 10],
  },
  stf_busy_olga: {
    hours: week([2, 3, 4, 5, 6, 7], [480, 1200]),
    services: { svc_manichiura: 3, svc_pedichiura: 2 },
    visits: [8, 10],
  },
  stf_busy_victoria: {
    hours: [...week([1, 2, 3, 4, 5], [540, 1260]), ...week([6], [540, 1080])],
    services: { svc_sprancene: 6, svc_manichiura: 1 },
    visits: [14, 20],
  },
  stf_busy_alina: {
    hours: week([1, 3, 4, 5, 6, 7], [480, 1200]),
    services: { svc_tuns: 3, svc_vopsit: 2, svc_sprancene: 1 },
    visits: [8, 10],
  },
  stf_busy_dan: {
    hours: week([1, 2, 3, 4, 5, 6], [600, 1260]),
    services: { svc_tuns: 4, svc_pedichiura: 1, svc_sprancene: 1 },
    visits: [8, 12],
  },
};

/** The calendars the busy studio adds to the demo's open ones, to make eight. */
const NEW_STAFF: [string, string][] = [
  ["stf_busy_cristina", "Cristina Ceban"],
  ["stf_busy_olga", "Ольга Петренко"],
  ["stf_busy_victoria", "Victoria Guțu"],
  ["stf_busy_alina", "Алина Соколова"],
  ["stf_busy_dan", "Dan Rotari"],
];

/**
 * Where the colours with a second client go: a calendar and a day from today (or the calendar's
 * next working day with room, when that one has none).
 */
const COLOUR_DAYS: [string, number][] = [
  ["stf_ana", -40],
  ["stf_busy_cristina", -25],
  ["stf_ana", -9],
  ["stf_ana", 1],
  ["stf_busy_alina", 6],
];

const MINUTE = 60_000;
const STEP = 15 * MINUTE;
const METHODS: PaymentMethod[] = ["cash", "cash", "card", "card", "card", "transfer"];
/** The pause after a visit before the next one, in minutes. */
const PAUSES = [0, 0, 0, 15, 15, 30];
/** The time kept free for walk-ins on most days, in minutes. */
const WALK_IN = [75, 90, 120];

type Span = [number, number];

const ceilStep = (ms: number) => Math.ceil(ms / STEP) * STEP;

/** The working spans of a local day, as the booking rules read a calendar's hours. */
function workingSpans(hours: readonly WorkingHoursEntry[], day: DateTime): Span[] {
  const at = (minute: number) =>
    minute >= 1440
      ? day.plus({ days: 1 }).startOf("day").toMillis()
      : day.set({ hour: Math.floor(minute / 60), minute: minute % 60 }).toMillis();
  return hours
    .filter((h) => h.weekday === day.weekday)
    .map((h): Span => [at(h.startMinute), at(h.endMinute)])
    .filter(([s, e]) => s < e)
    .sort((a, b) => a[0] - b[0]);
}

/** The parts of the spans that none of the taken spans covers, in order. */
function subtract(spans: readonly Span[], taken: readonly Span[]): Span[] {
  let pieces = spans.map((s): Span => [s[0], s[1]]);
  for (const [ts, te] of taken) {
    pieces = pieces.flatMap(([s, e]): Span[] =>
      ts >= e || te <= s
        ? [[s, e]]
        : (
            [
              [s, ts],
              [te, e],
            ] as Span[]
          ).filter(([a, b]) => a < b),
    );
  }
  return pieces;
}

/** How many visits of `length` fit one after another from `at` to `end`, each on a step. */
const fitting = (at: number, end: number, length: number) =>
  Math.max(0, Math.floor((end - ceilStep(at)) / ceilStep(length)));

/** How many visits of `length` the free spans hold. */
const capacity = (free: readonly Span[], length: number) =>
  free.reduce((sum, [s, e]) => sum + fitting(s, e, length), 0);

/** A visit laid on a calendar: its service, chosen add-ons and start. */
interface Visit {
  service: ServiceRecord;
  addonIds: string[];
  start: number;
  /** Booked on purpose during another visit (or the colour it is booked during). */
  purposeful?: true;
}

const heldMinutes = (v: { service: ServiceRecord; addonIds: readonly string[] }) =>
  v.service.durationMinutes +
  v.service.bufferMinutes +
  v.service.addons
    .filter((a) => v.addonIds.includes(a.id))
    .reduce((sum, a) => sum + a.durationMinutes, 0);

export function seedBusyStudio({ db, now, ago }: SeedKit): void {
  const tenant = db.tenants.get(BUSY.tenantId);
  if (!tenant) return;
  const zone = tenant.locations[0]?.timezone ?? "Europe/Chisinau";
  const rnd = seededRandom(20_261_228);

  // The team: the new calendars, the large studio's week for all eight, and their services.
  for (const [id, name] of NEW_STAFF) {
    db.staff.set(id, {
      id,
      tenantId: tenant.id,
      name,
      active: true,
      workingHours: [],
      createdAt: ago(BUSY.daysBack + 30),
    });
  }
  const calendars = [...db.staff.values()].filter(
    (s) => s.tenantId === tenant.id && s.active && PLANS[s.id],
  );
  for (const staff of calendars) {
    staff.workingHours = PLANS[staff.id].hours.map((h) => ({ ...h }));
    for (const id of Object.keys(PLANS[staff.id].services)) {
      const service = db.services.get(id);
      if (service && !service.staffIds.includes(staff.id)) service.staffIds.push(staff.id);
    }
  }

  // The clientele, up to twenty thousand, with Romanian and Russian names, their files made
  // within the studio's retention, so the housekeeping keeps those without a visit too.
  const keptDays = Math.floor((now - retentionStart(tenant, now)) / DAY) - 1;
  const taken = new Set<string>();
  const clientIds: string[] = [];
  for (const c of db.clients.values()) {
    if (c.tenantId !== tenant.id) continue;
    taken.add(c.phone.replace(/\D/g, ""));
    clientIds.push(c.id);
  }
  for (let i = clientIds.length; i < BUSY.clients; i++) {
    const { name } = nameOf(rnd);
    const client: ClientRecord = {
      id: `cli_busy_${String(i).padStart(5, "0")}`,
      tenantId: tenant.id,
      name,
      phone: phoneOf(rnd, tenant.country, taken),
      email: rnd.chance(0.3) ? emailOf(rnd, name) : null,
      notes: null,
      healthNotes: null,
      noMarketing: rnd.chance(0.1),
      restrictedAt: null,
      createdAt: iso(now - rnd.int(100, keptDays) * DAY),
    };
    db.clients.set(client.id, client);
    clientIds.push(client.id);
  }

  // What the demo already holds on these calendars: its visits (whatever their state) to the end
  // of their pause, and its blocked times, by calendar.
  const held = new Map<string, { span: Span; visit: boolean }[]>();
  const hold = (staffId: string, span: Span, visit: boolean) => {
    const list = held.get(staffId) ?? [];
    list.push({ span, visit });
    held.set(staffId, list);
  };
  for (const a of db.appointments.values()) {
    if (!PLANS[a.staffId] || a.tenantId !== tenant.id) continue;
    const end = Math.max(Date.parse(a.endsAt), Date.parse(a.blockedUntil));
    hold(a.staffId, [Date.parse(a.startsAt), end], true);
  }
  for (const b of db.blockedTimes.values()) {
    if (PLANS[b.staffId]) hold(b.staffId, [Date.parse(b.startsAt), Date.parse(b.endsAt)], false);
  }

  const completed: AppointmentRecord[] = [];
  let n = 0;
  const save = (staff: StaffRecord, v: Visit) => {
    const lines = linesOf(v.service, v.addonIds);
    const minutes = lines.reduce((sum, l) => sum + l.durationMinutes, 0);
    const end = v.start + minutes * MINUTE;
    const r = rnd.next();
    // The demo's rules: a visit of the last day and a half may still wait to be completed.
    let status: AppointmentStatus = "confirmed";
    if (end <= now) {
      const recent = now - end < 36 * 3600_000;
      status =
        recent && r < 0.3
          ? "confirmed"
          : r < 0.38
            ? "no_show"
            : r < 0.48
              ? "cancelled"
              : "completed";
    } else if (r < 0.08) {
      status = "cancelled";
    }
    // The two clients of a colour both came (or are coming): that is what makes the overlap.
    if (v.purposeful && (status === "cancelled" || status === "no_show"))
      status = end <= now ? "completed" : "confirmed";
    const record: AppointmentRecord = {
      id: `apt_busy_${String(n++).padStart(6, "0")}`,
      tenantId: tenant.id,
      staffId: staff.id,
      clientId: rnd.chance(0.02) ? null : rnd.pick(clientIds),
      status,
      source: rnd.chance(0.3) ? "public" : "staff",
      startsAt: iso(v.start),
      endsAt: iso(end),
      blockedUntil: iso(end + v.service.bufferMinutes * MINUTE),
      notes: rnd.chance(0.05) ? "Client fidel, preferă cafea fără zahăr." : null,
      lines,
      payments: [],
      createdAt: iso(Math.min(now, v.start) - rnd.int(1, 20) * DAY),
    };
    db.appointments.set(record.id, record);
    if (status === "completed") completed.push(record);
  };

  const offer = new Map(
    calendars.map((staff) => {
      const weights = PLANS[staff.id].services;
      const services = Object.keys(weights)
        .map((id) => db.services.get(id))
        .filter((s): s is ServiceRecord => !!s && s.active && s.staffIds.includes(staff.id));
      const bag = services.flatMap((s) => Array<ServiceRecord>(weights[s.id]).fill(s));
      const shortest = [...services].sort(
        (a, b) =>
          heldMinutes({ service: a, addonIds: [] }) - heldMinutes({ service: b, addonIds: [] }),
      )[0];
      const least = shortest ? heldMinutes({ service: shortest, addonIds: [] }) * MINUTE : 0;
      return [staff.id, { bag, shortest, least }] as const;
    }),
  );
  const pending = COLOUR_DAYS.map(([staffId, offset]) => ({ staffId, offset, done: false }));

  // Day by day, each calendar's working spans, less what the demo holds there, take the day's
  // visits one after another with short pauses, around a time kept free for walk-ins.
  const today = DateTime.fromMillis(now, { zone }).startOf("day");
  for (let offset = -BUSY.daysBack; offset < BUSY.daysAhead; offset++) {
    const day = today.plus({ days: offset });
    const dayEnd = day.plus({ days: 1 }).toMillis();
    for (const staff of calendars) {
      const plan = PLANS[staff.id];
      const spans = workingSpans(plan.hours, day);
      const { bag, shortest, least } = offer.get(staff.id)!;
      if (spans.length === 0 || !shortest) continue;
      const there = (held.get(staff.id) ?? []).filter(
        ({ span }) => span[0] < dayEnd && span[1] > day.toMillis(),
      );
      const own = there.filter(
        ({ span, visit }) => visit && span[0] >= day.toMillis() && span[0] < dayEnd,
      ).length;
      const pieces = subtract(
        spans,
        there.map(({ span }) => span),
      )
        .map(([s, e]): Span => [ceilStep(s), e])
        .filter(([s, e]) => s < e);
      if (pieces.length === 0) continue;
      const want = Math.max(0, rnd.int(plan.visits[0], plan.visits[1]) - own);
      const fewest = Math.max(0, BUSY.visits.least - own);

      const colour = pending.find((p) => !p.done && p.staffId === staff.id && p.offset <= offset);
      const visits: Visit[] = [];
      let free = pieces;
      if (colour) {
        const service = db.services.get(COLOUR)!;
        const during = db.services.get(DURING.serviceId)!;
        const length = heldMinutes({ service, addonIds: [] }) * MINUTE;
        const room = free.find(([s, e]) => s + length <= e);
        if (room) {
          const start = room[0];
          visits.push(
            { service, addonIds: [], start, purposeful: true },
            {
              service: during,
              addonIds: [],
              start: start + DURING.afterMinutes * MINUTE,
              purposeful: true,
            },
          );
          free = subtract(free, [[start, start + length]]);
          colour.done = true;
        }
      }

      // The time kept free: a stretch long enough for a haircut, somewhere in the day where what
      // is left still holds the day's least visits.
      const needed = fewest - visits.length;
      if (rnd.chance(0.9)) {
        const length = rnd.pick(WALK_IN) * MINUTE;
        const starts = free.flatMap(([s, e]) => {
          const list: number[] = [];
          for (let at = s; at + length <= e; at += STEP) {
            if (capacity(subtract(free, [[at, at + length]]), least) >= needed) list.push(at);
          }
          return list;
        });
        if (starts.length > 0) {
          const at = rnd.pick(starts);
          free = subtract(free, [[at, at + length]]);
        }
      }

      lay(rnd, free, bag, shortest, want - visits.length, visits);
      visits.sort((a, b) => a.start - b.start);
      for (const v of visits) save(staff, v);
    }
  }

  // Five thousand payments over the completed visits, spread evenly over them: most in full,
  // some in part, a few voided; the visits left out are owed.
  const paying = Math.min(BUSY.payments, completed.length);
  for (let paid = 0; paid < paying; paid++) {
    const a = completed[Math.floor((paid * completed.length) / paying)];
    const price = a.lines.reduce((sum, l) => sum + l.priceMinor, 0);
    const part = rnd.chance(0.15);
    // Paid minutes after the visit, but a visit that has just ended is not paid in the future.
    const paidAt = Math.min(Date.parse(a.endsAt) + rnd.int(1, 20) * MINUTE, now);
    a.payments.push({
      id: `pay_busy_${String(paid).padStart(5, "0")}`,
      amountMinor: part ? Math.round(price / 2 / 100) * 100 : price,
      method: rnd.pick(METHODS),
      paidAt: iso(paidAt),
      voidedAt: rnd.chance(0.02) ? iso(Math.min(paidAt + 5 * MINUTE, now)) : null,
    });
  }
}

/**
 * Lays up to `count` visits in the free spans, in time order, each after the previous one's
 * pause. A visit or a pause that would leave too little room for the visits still to come gives
 * way to the shortest service, or to no pause.
 */
function lay(
  rnd: Random,
  free: readonly Span[],
  bag: readonly ServiceRecord[],
  shortest: ServiceRecord,
  count: number,
  into: Visit[],
): void {
  const least = heldMinutes({ service: shortest, addonIds: [] }) * MINUTE;
  const fits = (at: number, end: number) => fitting(at, end, least);
  let later = capacity(free, least);
  let placed = 0;
  for (const [s, e] of free) {
    later -= fits(s, e);
    let cursor = ceilStep(s);
    while (placed < count) {
      const after = count - placed - 1;
      let service = rnd.pick(bag);
      let addonIds = service.addons.filter(() => rnd.chance(0.25)).map((a) => a.id);
      let length = heldMinutes({ service, addonIds }) * MINUTE;
      if (cursor + length > e || fits(cursor + length, e) + later < after) {
        service = shortest;
        addonIds = [];
        length = least;
      }
      if (cursor + length > e) break;
      into.push({ service, addonIds, start: cursor });
      placed++;
      const pause = rnd.pick(PAUSES) * MINUTE;
      const end = cursor + length;
      cursor = ceilStep(fits(end + pause, e) + later >= after ? end + pause : end);
    }
    if (placed >= count) return;
  }
}
