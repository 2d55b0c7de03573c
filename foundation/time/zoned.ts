import { DateTime } from "luxon";
import type { WorkingHoursEntry } from "../api";
import { dateIn, steadyOffset, timeIn, toMs } from "./zoneOffsets";

/** A point in time as the functions here accept it: a Date, ms since the epoch or an ISO text. */
export type Instant = Date | number | string;

/** A span of time; `end` is exclusive. */
export interface Interval {
  start: Date;
  end: Date;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
const MAX_BOUNDS = 2_000;

interface DayBounds {
  readonly start: DateTime;
  readonly end: number;
  readonly weekday: number;
  /** The zone's offset in ms when it holds all day long, else NaN. */
  readonly steady: number;
}

const bounds = new Map<string, DayBounds>();

function dayBounds(date: string, zone: string): DayBounds {
  const key = `${zone}\n${date}`;
  let b = bounds.get(key);
  if (b) return b;
  const read =
    typeof date === "string" && typeof zone === "string"
      ? DateTime.fromFormat(date, "yyyy-MM-dd", { zone })
      : null;
  if (!read?.isValid) throw new RangeError(`Dată sau fus orar invalid: ${date} ${zone}`);
  const start = read.startOf("day");
  const end = start.plus({ days: 1 }).startOf("day").toMillis();
  const from = start.toMillis();
  const steady = end - from === DAY ? steadyOffset(from, end, zone) : NaN;
  b = { start, end, weekday: start.weekday, steady };
  if (bounds.size >= MAX_BOUNDS) bounds.clear();
  bounds.set(key, b);
  return b;
}

/** The local day `date` ("yyyy-MM-dd") in `zone`: from its local midnight to the next one. */
export function localDay(date: string, zone: string): Interval {
  const b = dayBounds(date, zone);
  return { start: new Date(b.start.toMillis()), end: new Date(b.end) };
}

/** The local calendar date ("yyyy-MM-dd") of the instant in the zone. */
export function localDate(instant: Instant, zone: string): string {
  return dateIn(toMs(instant), zone);
}

/** The local 24-hour clock time ("HH:mm") of the instant in the zone. */
export function localTime(instant: Instant, zone: string): string {
  return timeIn(toMs(instant), zone);
}

/** The instant of minute `m` of the day (1440: the next local midnight). */
function minuteOf(b: DayBounds, m: number): number {
  if (m === 1440) return b.end;
  if (Number.isInteger(m) && m >= 0 && m < 1440 && !Number.isNaN(b.steady)) {
    return b.start.toMillis() + m * MINUTE;
  }
  return b.start
    .set({ hour: Math.floor(m / 60), minute: m % 60, second: 0, millisecond: 0 })
    .toMillis();
}

/**
 * The working time of `date` in `zone` from a weekly plan: the entries of the day's ISO weekday
 * as intervals, empty ones dropped, sorted by start (equal starts keep their order), not merged.
 */
export function workingIntervals(
  date: string,
  zone: string,
  entries: readonly WorkingHoursEntry[],
): Interval[] {
  const b = dayBounds(date, zone);
  const spans: { start: number; end: number }[] = [];
  for (const entry of entries) {
    if (entry.weekday !== b.weekday) continue;
    const start = minuteOf(b, entry.startMinute);
    const end = minuteOf(b, entry.endMinute);
    if (start < end) spans.push({ start, end });
  }
  spans.sort((x, y) => x.start - y.start);
  return spans.map((s) => ({ start: new Date(s.start), end: new Date(s.end) }));
}

/** The instant `minutes` × 60000 ms later: elapsed time, not clock time. */
export function addMinutes(instant: Instant, minutes: number): Date {
  return new Date(toMs(instant) + minutes * MINUTE);
}
