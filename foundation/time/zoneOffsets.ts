import { DateTime, IANAZone } from "luxon";

// The calendar writes hundreds of instants per render, so the local date and clock time of an
// instant are computed on plain numbers. A zone's UTC offset is asked once per UTC hour and kept:
// the business zones change their offset only on whole UTC hours. An hour in which the offset
// changes, or an offset that is not a whole number of minutes (old local mean times), is left to
// luxon, so the results are always exactly luxon's.

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const MAX_HOURS = 100_000;
const MAX_ZONES = 200;
const MAX_DAYS = 20_000;

/** A zone's offsets in ms per UTC hour; NaN marks an hour that luxon resolves. */
interface ZoneOffsets {
  readonly zone: IANAZone;
  readonly hours: Map<number, number>;
  lastHour: number;
  lastOffset: number;
}

const zones = new Map<string, ZoneOffsets | null>();
let lastName = "";
let lastZone: ZoneOffsets | null = null;

function zoneOf(name: string): ZoneOffsets | null {
  if (name === lastName && lastZone) return lastZone;
  let z = zones.get(name);
  if (z === undefined) {
    if (zones.size >= MAX_ZONES) zones.clear();
    z =
      typeof name === "string" && IANAZone.isValidZone(name)
        ? { zone: IANAZone.create(name), hours: new Map(), lastHour: NaN, lastOffset: NaN }
        : null;
    zones.set(name, z);
  }
  lastName = name;
  lastZone = z;
  return z;
}

function offsetAt(z: ZoneOffsets, ms: number): number {
  const hour = Math.floor(ms / HOUR);
  if (hour === z.lastHour) return z.lastOffset;
  let offset = z.hours.get(hour);
  if (offset === undefined) {
    const start = hour * HOUR;
    // luxon reads offsets at whole seconds, so the hour's last second stands for its end.
    const first = z.zone.offset(start);
    const last = z.zone.offset(start + HOUR - 1000);
    offset = first === last && Number.isInteger(first) ? first * MINUTE : NaN;
    if (z.hours.size >= MAX_HOURS) z.hours.clear();
    z.hours.set(hour, offset);
  }
  z.lastHour = hour;
  z.lastOffset = offset;
  return offset;
}

/** The local time of `ms` in `zone` as ms since the epoch of the local calendar, or NaN. */
function localMs(ms: number, zone: string): number {
  if (!Number.isFinite(ms)) return NaN;
  const z = zoneOf(zone);
  if (!z) return NaN;
  return ms + offsetAt(z, ms);
}

// Years 1000 to 9999 have a four-digit "yyyy"; the rest is left to luxon's own writing.
const FIRST_DAY = -354285; // 1000-01-01
const LAST_DAY = 2932896; // 9999-12-31

const PAD2: readonly string[] = Array.from({ length: 100 }, (_, i) => (i < 10 ? "0" : "") + i);
let times: readonly string[] | null = null;
const days = new Map<number, string>();

function dayText(day: number): string {
  let text = days.get(day);
  if (text === undefined) {
    // Days since 1970-01-01 to the civil date (H. Hinnant's algorithm).
    const z = day + 719468;
    const era = Math.floor(z / 146097);
    const doe = z - era * 146097;
    const yoe = Math.floor(
      (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
    );
    const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
    const mp = Math.floor((5 * doy + 2) / 153);
    const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
    const m = mp < 10 ? mp + 3 : mp - 9;
    const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
    text = `${y}-${PAD2[m]}-${PAD2[d]}`;
    if (days.size >= MAX_DAYS) days.clear();
    days.set(day, text);
  }
  return text;
}

function timeText(minuteOfDay: number): string {
  times ??= Array.from({ length: 1440 }, (_, m) => `${PAD2[Math.floor(m / 60)]}:${PAD2[m % 60]}`);
  return times[minuteOfDay];
}

/** The instant as ms since the epoch, read as `new Date` reads it. */
export function toMs(instant: Date | string | number): number {
  if (typeof instant === "number") return new Date(instant).getTime();
  if (typeof instant === "string") return Date.parse(instant);
  return instant.getTime();
}

function byLuxon(ms: number, zone: string, pattern: string): string {
  return DateTime.fromMillis(ms, { zone }).toFormat(pattern);
}

/** `ms` in `zone` written as "yyyy-MM-dd". */
export function dateIn(ms: number, zone: string): string {
  const local = localMs(ms, zone);
  const day = Math.floor(local / DAY);
  if (day >= FIRST_DAY && day <= LAST_DAY) return dayText(day);
  return byLuxon(ms, zone, "yyyy-MM-dd");
}

/** `ms` in `zone` written as "HH:mm". */
export function timeIn(ms: number, zone: string): string {
  const local = localMs(ms, zone);
  if (Number.isFinite(local))
    return timeText(Math.floor((local - Math.floor(local / DAY) * DAY) / MINUTE));
  return byLuxon(ms, zone, "HH:mm");
}

/**
 * The zone's offset in ms, when it holds for the whole span [from, until); else NaN.
 * Lets a day without a clock change place its clock times by plain addition.
 */
export function steadyOffset(from: number, until: number, zone: string): number {
  const z = zoneOf(zone);
  if (!z || !Number.isFinite(from) || !Number.isFinite(until)) return NaN;
  const a = offsetAt(z, from);
  const b = offsetAt(z, until - 1);
  if (a !== b) return NaN;
  for (let h = from + HOUR; h < until - 1; h += HOUR) if (offsetAt(z, h) !== a) return NaN;
  return a;
}
