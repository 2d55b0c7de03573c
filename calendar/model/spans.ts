// One specialist's local day as every calendar view sees it: the visible appointments, working
// time, busy time and the free gaps that may be booked, with the span helpers they are cut with.
// Pure and cheap: every view calls it again on each render with the cached week and the 30-second
// clock.

import type { Appointment, BlockedTime, WorkingHoursEntry } from "@/foundation/api";
import { minutesBetween } from "@/foundation/format";
import {
  localDay,
  localTime,
  workingIntervals,
  type Instant,
  type Interval,
} from "@/foundation/time";

const MINUTE = 60_000;

export interface DayQuery {
  /** The calendar day, "yyyy-MM-dd". */
  date: string;
  timezone: string;
  now: Instant;
  workingHours: readonly WorkingHoursEntry[];
  slotStepMinutes: number;
  appointments: readonly Appointment[];
  blockedTimes: readonly BlockedTime[];
}

export interface DayAppointment {
  start: Date;
  end: Date;
  /** The end of the time the appointment holds the calendar (`blockedUntil`). */
  until: Date;
  appointment: Appointment;
}

export interface DayBlocked {
  start: Date;
  end: Date;
  source: BlockedTime;
}

export interface DayParts {
  day: Interval;
  working: Interval[];
  /** Visible appointments overlapping the day, not clipped to it. */
  appointments: DayAppointment[];
  /** Blocked times overlapping the day, clipped to it. */
  blocked: DayBlocked[];
  busy: Interval[];
  free: Interval[];
}

/** A free gap offered for booking: instants in UTC with milliseconds and "Z". */
export interface FreeWindow {
  from: string;
  until: string;
}

/** The instant in ms since the epoch. */
export function ms(instant: Instant): number {
  if (typeof instant === "number") return instant;
  return typeof instant === "string" ? Date.parse(instant) : instant.getTime();
}

/**
 * The local "HH:mm" of an instant as the views of one day write it: the day's end, the next local
 * midnight, reads "24:00", not the "00:00" of the day after, so a day worked until midnight
 * closes at 24:00 and a gap over the whole day reads 00:00–24:00.
 */
export function dayTime(instant: Instant, day: Interval, zone: string): string {
  return ms(instant) === day.end.getTime() ? "24:00" : localTime(instant, zone);
}

/** Cancelled and no-show appointments take no place in any calendar view. */
export function isVisible(appointment: Pick<Appointment, "status">): boolean {
  return appointment.status === "confirmed" || appointment.status === "completed";
}

/** The instant rounded up to a whole multiple of n minutes since the epoch; n ≤ 0 leaves it. */
export function ceilTo(instant: Instant, n: number): Date {
  const at = ms(instant);
  if (!(n > 0)) return new Date(at);
  const step = n * MINUTE;
  return new Date(Math.ceil(at / step) * step);
}

/**
 * The parts of `interval` that no interval of `list` covers, in time order. The list is swept in
 * start order, which gives the same parts as cutting them out one by one, in n log n.
 */
export function subtract(interval: Interval, list: readonly Interval[]): Interval[] {
  const from = interval.start.getTime();
  const to = interval.end.getTime();
  const taken: { start: number; end: number }[] = [];
  for (const b of list) {
    const start = b.start.getTime();
    const end = b.end.getTime();
    // Intervals outside cut nothing; an empty one inside still splits the part it falls in.
    if (start <= end && start < to && end > from) taken.push({ start, end });
  }
  taken.sort((x, y) => x.start - y.start);
  const parts: Interval[] = [];
  let cursor = from;
  for (const b of taken) {
    if (b.start > cursor) parts.push({ start: new Date(cursor), end: new Date(b.start) });
    if (b.end > cursor) cursor = b.end;
    if (cursor >= to) break;
  }
  if (cursor < to) parts.push({ start: new Date(cursor), end: new Date(to) });
  return parts;
}

export function dayParts(query: DayQuery): DayParts {
  const day = localDay(query.date, query.timezone);
  const dayStart = day.start.getTime();
  const dayEnd = day.end.getTime();
  const working = workingIntervals(query.date, query.timezone, query.workingHours);

  const appointments: DayAppointment[] = [];
  for (const appointment of query.appointments) {
    if (!isVisible(appointment)) continue;
    const start = Date.parse(appointment.startsAt);
    const end = Date.parse(appointment.endsAt);
    if (!(start < dayEnd && end > dayStart)) continue;
    appointments.push({
      start: new Date(start),
      end: new Date(end),
      until: new Date(Date.parse(appointment.blockedUntil)),
      appointment,
    });
  }

  const blocked: DayBlocked[] = [];
  for (const source of query.blockedTimes) {
    const start = Math.max(Date.parse(source.startsAt), dayStart);
    const end = Math.min(Date.parse(source.endsAt), dayEnd);
    if (start < end) blocked.push({ start: new Date(start), end: new Date(end), source });
  }

  const busy: Interval[] = [
    ...appointments.map((a) => ({ start: a.start, end: a.until })),
    ...blocked.map((b) => ({ start: b.start, end: b.end })),
  ];

  const now = ms(query.now);
  const step = query.slotStepMinutes;
  const earliest = ceilTo(now, step).getTime();
  const free: Interval[] = [];
  for (const interval of working) {
    for (const piece of subtract(interval, busy)) {
      const start = piece.start.getTime() < now ? earliest : piece.start.getTime();
      const end = piece.end.getTime();
      // A step of 0 or less would keep empty pieces: a gap must also be longer than nothing.
      if (start < end && minutesBetween(start, end) >= step)
        free.push({ start: new Date(start), end: new Date(end) });
    }
  }

  return { day, working, appointments, blocked, busy, free };
}
