import { DateTime } from "luxon";

import { seed } from ".";
import type { Context } from "../context";
import type { AppointmentRecord, StaffRecord } from "../ground/records";
import { AppointmentIndex } from "../model/appointmentIndex";
import { freeSlots } from "../model/booking";
import type { State } from "../model/state";

// What the busy seed promises (the README says it in words) is written out here, never read
// from the seed: a seed that shrinks or stops keeping its word fails these tests.
const STUDIO = "ten_florilor";
/** Six months back, one ahead, from the seeding day. */
const DAYS_BACK = 180;
const DAYS_AHEAD = 31;
/** The visits of a calendar's working day, the demo's own included. */
const [LEAST, MOST] = [8, 20];
/** The colour, whose processing time leaves room for a second client. */
const COLOUR = "svc_vopsit";

const NOW = Date.parse("2026-12-28T10:00:00.000Z");
const ZONE = "Europe/Chisinau";
/** What a walk-in most often asks for: a haircut, with its pause after. */
const WALK_IN = "svc_tuns";

const studio = <T extends { tenantId: string }>(m: Map<string, T>) =>
  [...m.values()].filter((r) => r.tenantId === STUDIO);
const calendarsOf = (db: State) => studio(db.staff).filter((s) => s.active);
const heldUntil = (a: AppointmentRecord) =>
  Math.max(Date.parse(a.endsAt), Date.parse(a.blockedUntil));
const local = (ms: number) => DateTime.fromMillis(ms, { zone: ZONE });
const minuteOfDay = (t: DateTime) => t.hour * 60 + t.minute;
/** Whether one of the calendar's working-hours entries holds [from, to), both on one local day. */
const within = (staff: StaffRecord, from: number, to: number) => {
  const [start, end] = [local(from), local(to)];
  return staff.workingHours.some(
    (h) =>
      h.weekday === start.weekday &&
      start.hasSame(end, "day") &&
      h.startMinute <= minuteOfDay(start) &&
      minuteOfDay(end) <= h.endMinute,
  );
};
/** The booking rules' view of the data, at a given instant. */
const rules = (db: State, at: number) => ({ db, now: () => at }) as unknown as Context;

/** The local days of the busy book, from the first to the last. */
function daysOf(now: number): DateTime[] {
  const today = local(now).startOf("day");
  return Array.from({ length: DAYS_BACK + DAYS_AHEAD }, (_, i) =>
    today.plus({ days: i - DAYS_BACK }),
  );
}

/** A calendar's working days: days with working hours that blocked time does not wholly cover. */
function workingDays(db: State, staff: StaffRecord, now: number): DateTime[] {
  const blocks = [...db.blockedTimes.values()].filter((b) => b.staffId === staff.id);
  return daysOf(now).filter((day) => {
    const hours = staff.workingHours.filter((h) => h.weekday === day.weekday);
    if (hours.length === 0) return false;
    const at = (minute: number) =>
      day.set({ hour: Math.floor(minute / 60), minute: minute % 60 }).toMillis();
    const opens = at(Math.min(...hours.map((h) => h.startMinute)));
    const closes = at(Math.max(...hours.map((h) => h.endMinute)));
    return !blocks.some((b) => Date.parse(b.startsAt) <= opens && Date.parse(b.endsAt) >= closes);
  });
}

describe.each([
  ["a Monday morning", "2026-12-28T12:00:00+02:00"],
  ["the spring clock change in Chișinău", "2027-03-28T10:00:00+03:00"],
  ["the autumn clock change in Chișinău", "2027-10-31T12:00:00+02:00"],
  ["New Year's Eve, late", "2027-12-31T23:30:00+02:00"],
])("the busy studio seeded on %s", (_, instant) => {
  const now = Date.parse(instant);
  const db = seed(now, "busy");
  const calendars = calendarsOf(db);
  const days = daysOf(now);
  const first = days[0].toMillis();
  const last = days.at(-1)!.plus({ days: 1 }).toMillis();
  const book = studio(db.appointments).filter(
    (a) => Date.parse(a.startsAt) >= first && Date.parse(a.startsAt) < last,
  );
  const added = book.filter((a) => a.id.startsWith("apt_busy_"));

  test("has twenty thousand clients, eight open calendars and five thousand payments", () => {
    expect(studio(db.clients)).toHaveLength(20_000);
    expect(calendars).toHaveLength(8);
    expect(added.flatMap((a) => a.payments)).toHaveLength(5_000);
    // Every visit it adds lies in its months, counted from the seeding day.
    const all = studio(db.appointments).filter((a) => a.id.startsWith("apt_busy_"));
    expect(all.length).toBeGreaterThan(8 * LEAST * (days.length / 2));
    expect(added).toHaveLength(all.length);
  });

  test("gives each calendar 8 to 20 visits on every working day, the demo's own counted", () => {
    const counts = new Map<string, number>();
    for (const a of book) {
      const key = `${a.staffId} ${local(Date.parse(a.startsAt)).toISODate()}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const staff of calendars) {
      const worked = workingDays(db, staff, now);
      expect(worked.length).toBeGreaterThan(days.length / 2);
      const perDay = worked.map(
        (d) => [d.toISODate()!, counts.get(`${staff.id} ${d.toISODate()}`) ?? 0] as const,
      );
      const outside = perDay.filter(([, n]) => n < LEAST || n > MOST);
      expect([staff.id, outside]).toEqual([staff.id, []]);
    }
  });

  test("never overlaps in one calendar but for the few visits booked during a colour", () => {
    const overlaps: [AppointmentRecord, AppointmentRecord][] = [];
    for (const staff of calendars) {
      const list = book
        .filter((a) => a.staffId === staff.id)
        .sort((a, b) => a.startsAt.localeCompare(b.startsAt));
      list.forEach((a, i) => {
        for (const b of list.slice(i + 1)) {
          if (Date.parse(b.startsAt) >= heldUntil(a)) break;
          overlaps.push([a, b]);
        }
      });
    }
    expect(overlaps).toHaveLength(5);
    for (const [colour, during] of overlaps) {
      expect(colour.lines[0].serviceId).toBe(COLOUR);
      expect(during.lines[0].serviceId).not.toBe(COLOUR);
      // Seen while the colour takes, done before it is rinsed, and both clients there.
      expect(during.startsAt > colour.startsAt).toBe(true);
      expect(heldUntil(during) <= Date.parse(colour.endsAt)).toBe(true);
      for (const a of [colour, during]) expect(["confirmed", "completed"]).toContain(a.status);
    }
  });

  test("lays its visits inside working hours and clear of blocked time", () => {
    const staffOf = new Map(calendars.map((s) => [s.id, s]));
    const blocks = [...db.blockedTimes.values()];
    const stray = added.filter(
      (a) =>
        !within(staffOf.get(a.staffId)!, Date.parse(a.startsAt), heldUntil(a)) ||
        blocks.some(
          (b) =>
            b.staffId === a.staffId &&
            Date.parse(b.startsAt) < heldUntil(a) &&
            Date.parse(b.endsAt) > Date.parse(a.startsAt),
        ),
    );
    expect(stray.map((a) => `${a.staffId} ${a.startsAt}`)).toEqual([]);
  });

  test("keeps the demo's visits inside the longer hours the demo calendars get", () => {
    const demo = seed(now);
    const inside = (d: State, a: AppointmentRecord) =>
      within(d.staff.get(a.staffId)!, Date.parse(a.startsAt), heldUntil(a));
    const demoBook = studio(demo.appointments).filter((a) => a.staffId !== "stf_doina");
    const moved = demoBook.filter(
      (a) => inside(demo, a) && !inside(db, db.appointments.get(a.id)!),
    );
    expect(demoBook.length).toBeGreaterThan(100);
    expect(moved.map((a) => a.id)).toEqual([]);
  });

  test("leaves a walk-in's haircut room on most working days, by the booking rules", () => {
    // Asked before the book begins, so no slot is refused for being past; each day is asked of
    // the appointments around it only, which is all the rules look at and keeps this quick.
    const around = new Map<string, AppointmentRecord[]>();
    for (const a of studio(db.appointments)) {
      const day = local(Date.parse(a.startsAt)).startOf("day");
      for (const d of [day, day.plus({ days: 1 })]) {
        const key = `${a.staffId} ${d.toISODate()}`;
        around.set(key, [...(around.get(key) ?? []), a]);
      }
    }
    const slotsOf = (staff: StaffRecord, day: DateTime) => {
      const near = around.get(`${staff.id} ${day.toISODate()}`) ?? [];
      const appointments = new AppointmentIndex();
      for (const a of near) appointments.set(a.id, a);
      const state = { ...db, appointments };
      return freeSlots(rules(state, first - 1), staff, {
        date: day.toISODate()!,
        serviceIds: [WALK_IN],
      });
    };
    const cutting = calendars.filter((s) => db.services.get(WALK_IN)!.staffIds.includes(s.id));
    expect(cutting.length).toBeGreaterThanOrEqual(5);
    const shares = cutting.map((staff) => {
      const worked = workingDays(db, staff, now);
      const open = worked.filter((d) => slotsOf(staff, d).length > 0);
      return [staff.id, open.length / worked.length] as const;
    });
    expect(shares.filter(([, share]) => share < 0.8)).toEqual([]);
  });

  test("gives every state by the demo's rules, and no payment before its visit or after now", () => {
    expect(new Set(added.map((a) => a.status))).toEqual(
      new Set(["confirmed", "completed", "cancelled", "no_show"]),
    );
    const wrong = added.flatMap((a) => {
      const end = Date.parse(a.endsAt);
      const faults = [
        a.lines.some((l) => db.services.get(l.serviceId)?.tenantId !== STUDIO) &&
          "a service of another business",
        a.clientId !== null && !db.clients.has(a.clientId) && "an unknown client",
        a.status === "confirmed" && end <= now - 36 * 3600_000 && "still confirmed long after",
        (a.status === "no_show" || a.status === "completed") && end > now && "done before its end",
        a.payments.length > 0 && a.status !== "completed" && "paid but not completed",
        a.payments.some((p) => p.paidAt < a.endsAt) && "paid before its end",
        a.payments.some((p) => Date.parse(p.voidedAt ?? p.paidAt) > now) && "paid after now",
      ];
      return faults.filter(Boolean).map((fault) => `${a.id}: ${fault}`);
    });
    expect(wrong).toEqual([]);
  });
});

describe("the busy studio", () => {
  const db = seed(NOW, "busy");

  test("is the same book at the same instant, and moves with the instant", () => {
    const digest = (d: State) =>
      studio(d.appointments)
        .filter((a) => a.id.startsWith("apt_busy_"))
        .map((a) => `${a.id} ${a.staffId} ${a.startsAt} ${a.status} ${a.clientId}`)
        .join("\n");
    expect(digest(seed(NOW, "busy"))).toBe(digest(db));
    const later = seed(NOW + 7 * 24 * 3600_000, "busy");
    const firstOf = (d: State) => studio(d.appointments).find((a) => a.id === "apt_busy_000000")!;
    expect(Date.parse(firstOf(later).startsAt) - Date.parse(firstOf(db).startsAt)).toBe(
      7 * 24 * 3600_000,
    );
  });

  test("has names in both alphabets, and no two new files share a number", () => {
    const names = studio(db.clients).map((c) => c.name);
    expect(names.some((n) => /[ăâîșț]/i.test(n) || /^[A-Z]/.test(n))).toBe(true);
    expect(names.some((n) => /[а-я]/i.test(n))).toBe(true);
    // No two new files share a number, whichever way it is written.
    const added = studio(db.clients).filter((c) => c.id.startsWith("cli_busy_"));
    const numbers = added.map((c) => c.phone.replace(/\D/g, "").replace(/^0/, "373"));
    expect(new Set(numbers).size).toBe(added.length);
  });

  test("takes a walk-in today while the day has time left", () => {
    const morning = Date.parse("2027-01-13T09:00:00+02:00");
    const busy = seed(morning, "busy");
    const taking = calendarsOf(busy).filter(
      (s) =>
        busy.services.get(WALK_IN)!.staffIds.includes(s.id) &&
        freeSlots(rules(busy, morning), s, { date: "2027-01-13", serviceIds: [WALK_IN] }).length >
          0,
    );
    expect(taking.length).toBeGreaterThan(0);
  });

  test("keeps the demo as it is, and the default seed has none of it", () => {
    const demo = seed(NOW);
    for (const id of ["apt_running", "apt_due", "cli_natalia", "stf_ana", "usr_ana"]) {
      expect(
        db.appointments.has(id) || db.clients.has(id) || db.staff.has(id) || db.users.has(id),
      ).toBe(true);
    }
    for (const a of demo.appointments.values()) {
      expect(db.appointments.get(a.id)).toEqual(a);
    }
    expect([...demo.appointments.keys()].some((id) => id.startsWith("apt_busy_"))).toBe(false);
    expect(demo.staff.has("stf_busy_dan")).toBe(false);
  });
});
