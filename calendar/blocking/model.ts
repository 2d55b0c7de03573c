// Which time of a day can still be blocked, the starts and ends offered for it, and whole days
// as one span. Pure.

import type { Appointment, BlockedTime, WorkingHoursEntry } from "../../foundation/api";
import {
  addDays,
  localDay,
  workingIntervals,
  type Instant,
  type Interval,
} from "../../foundation/time";

const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;

/** The instant rounded up to a multiple of `minutes` since the epoch. */
function ceilTo(ms: number, minutes: number): number {
  const step = minutes * MINUTE;
  return Math.ceil(ms / step) * step;
}

const ms = (instant: Instant) =>
  instant instanceof Date
    ? instant.getTime()
    : typeof instant === "number"
      ? instant
      : Date.parse(instant);

/** `whole` without every busy span, in order; touching spans leave nothing between them. */
function subtract(whole: Interval, busy: readonly { start: number; end: number }[]): Interval[] {
  const spans = [...busy].sort((a, b) => a.start - b.start);
  const free: Interval[] = [];
  let from = whole.start.getTime();
  const end = whole.end.getTime();
  for (const span of spans) {
    if (span.end <= from) continue;
    if (span.start >= end) break;
    if (span.start > from) free.push({ start: new Date(from), end: new Date(span.start) });
    from = Math.max(from, span.end);
    if (from >= end) break;
  }
  if (from < end) free.push({ start: new Date(from), end: new Date(end) });
  return free;
}

export interface BlockDay {
  date: string;
  timezone: string;
  workingHours: readonly WorkingHoursEntry[];
  appointments: readonly Pick<Appointment, "status" | "startsAt" | "blockedUntil">[];
  blockedTimes: readonly Pick<BlockedTime, "startsAt" | "endsAt">[];
  now: Instant;
}

/**
 * The time of the day still free to block: from the first working interval's start to the last
 * one's end (so a pause may be blocked, or crossed), without visible appointments, blocked
 * times and everything before the current time rounded up to 5 minutes.
 */
export function freeToBlock(day: BlockDay): Interval[] {
  const working = workingIntervals(day.date, day.timezone, day.workingHours);
  if (working.length === 0) return [];
  const whole = { start: working[0].start, end: working[working.length - 1].end };
  const busy = [
    ...day.appointments
      .filter((a) => a.status === "confirmed" || a.status === "completed")
      .map((a) => ({ start: ms(a.startsAt), end: ms(a.blockedUntil) })),
    ...day.blockedTimes.map((b) => ({ start: ms(b.startsAt), end: ms(b.endsAt) })),
    { start: 0, end: ceilTo(ms(day.now), 5) },
  ];
  return subtract(whole, busy);
}

/** Every half-hour mark strictly after `from` and strictly before `to`. */
function marks(from: number, to: number): number[] {
  const out: number[] = [];
  for (let at = ceilTo(from + MINUTE, 30); at < to; at += HALF_HOUR) out.push(at);
  return out;
}

const text = (at: number) => new Date(at).toISOString();

/** Each free interval's own start, then its half-hour marks. */
export function blockStarts(free: readonly Interval[]): string[] {
  return free.flatMap((f) => {
    const start = f.start.getTime();
    return [start, ...marks(start, f.end.getTime())].map(text);
  });
}

/** The half-hour marks after the start inside its free interval, then that interval's end. */
export function blockEnds(free: readonly Interval[], start: string): string[] {
  const at = Date.parse(start);
  const holder = free.find((f) => f.start.getTime() <= at && f.end.getTime() > at);
  if (!holder) return [];
  const end = holder.end.getTime();
  return [...marks(at, end), end].map(text);
}

/** From the first day's local midnight to the local midnight after the last day. */
export function wholeDays(
  first: string,
  last: string,
  timezone: string,
): { startsAt: string; endsAt: string } {
  return {
    startsAt: localDay(first, timezone).start.toISOString(),
    endsAt: localDay(addDays(last, 1), timezone).start.toISOString(),
  };
}

/** The longest span of whole days: a last day at most this many days after the first. */
export const MAX_BLOCK_DAYS = 364;
