// The weekly hours of one calendar: the service's flat list of working windows per weekday, and
// the editor's seven days, each open or closed, with one start, one end and the breaks between.

import type { Weekday, WorkingHoursEntry } from "@/foundation/api";
import { range } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { clock } from "@/foundation/rules";
import { weekdayName } from "@/foundation/time";

/** The most breaks a day is offered. */
export const MAX_BREAKS = 3;

export interface ScheduleBreak {
  startMinute: number;
  endMinute: number;
}

export interface ScheduleDay {
  weekday: Weekday;
  open: boolean;
  /** Kept for a closed day too, so that opening it shows sensible hours. */
  startMinute: number;
  endMinute: number;
  breaks: ScheduleBreak[];
}

const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];
const DEFAULT_START = 540;
const DEFAULT_END = 1080;
/** A proposed break is an hour long; its steppers change it afterwards. */
const BREAK_MINUTES = 60;
const LUNCH = 780;

const byStart = <T extends { startMinute: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.startMinute - b.startMinute);

interface Shape {
  startMinute: number;
  endMinute: number;
  breaks: ScheduleBreak[];
}

/**
 * One weekday's windows as a day: it ends at the latest end of its windows, and a break is only
 * a real gap after everything before it, so overlapping windows never lose working time.
 */
function shapeOf(windows: readonly WorkingHoursEntry[]): Shape | null {
  const sorted = byStart(windows);
  const first = sorted[0];
  if (!first) return null;
  const breaks: ScheduleBreak[] = [];
  let end = first.endMinute;
  for (const window of sorted.slice(1)) {
    if (end < window.startMinute) breaks.push({ startMinute: end, endMinute: window.startMinute });
    end = Math.max(end, window.endMinute);
  }
  return { startMinute: first.startMinute, endMinute: end, breaks };
}

/** The stored hours as seven days, Monday first. */
export function toWeek(entries: readonly WorkingHoursEntry[]): ScheduleDay[] {
  const shapes = WEEKDAYS.map((weekday) =>
    shapeOf(entries.filter((entry) => entry.weekday === weekday)),
  );
  const template = shapes.find((shape) => shape !== null) ?? null;
  return WEEKDAYS.map((weekday, index) => {
    const shape = shapes[index];
    if (shape) return { weekday, open: true, ...shape };
    return {
      weekday,
      open: false,
      startMinute: template?.startMinute ?? DEFAULT_START,
      endMinute: template?.endMinute ?? DEFAULT_END,
      breaks: [],
    };
  });
}

/** The week as the service stores it: one entry per stretch of work of every open day. */
export function toHours(days: readonly ScheduleDay[]): WorkingHoursEntry[] {
  const entries: WorkingHoursEntry[] = [];
  for (const day of [...days].sort((a, b) => a.weekday - b.weekday)) {
    if (!day.open) continue;
    let from = day.startMinute;
    for (const pause of byStart(day.breaks)) {
      entries.push({ weekday: day.weekday, startMinute: from, endMinute: pause.startMinute });
      from = pause.endMinute;
    }
    entries.push({ weekday: day.weekday, startMinute: from, endMinute: day.endMinute });
  }
  return entries;
}

/** Whether two lists of entries differ, entry by entry and field by field. */
export function hoursDiffer(a: readonly WorkingHoursEntry[], b: readonly WorkingHoursEntry[]) {
  return (
    a.length !== b.length ||
    a.some(
      (entry, i) =>
        entry.weekday !== b[i]?.weekday ||
        entry.startMinute !== b[i]?.startMinute ||
        entry.endMinute !== b[i]?.endMinute,
    )
  );
}

/** The long name of a weekday, 1 being Monday. */
export function dayName(weekday: Weekday): string {
  return weekdayName(weekday - 1);
}

/** What is wrong with the week, the first failing rule winning; null when it can be saved. */
export function weekProblem(days: readonly ScheduleDay[]): string | null {
  const open = [...days].filter((day) => day.open).sort((a, b) => a.weekday - b.weekday);
  if (open.length === 0) return t("Alege cel puțin o zi de lucru.");
  for (const day of open) {
    const params = { day: dayName(day.weekday) };
    if (day.startMinute >= day.endMinute)
      return t("{day}: programul trebuie să se termine după ce începe.", params);
    const breaks = byStart(day.breaks);
    if (breaks.some((b) => b.startMinute >= b.endMinute))
      return t("{day}: pauza trebuie să se termine după ce începe.", params);
    if (breaks.some((b) => b.startMinute <= day.startMinute || b.endMinute >= day.endMinute))
      return t("{day}: pauza trebuie să fie în timpul programului.", params);
    if (breaks.some((b, i) => i > 0 && b.startMinute <= (breaks[i - 1]?.endMinute ?? 0)))
      return t("{day}: între două pauze trebuie să rămână timp de lucru.", params);
  }
  return null;
}

/** An hour of break that fits the day between its work and the other breaks, or null. */
export function nextBreak(day: ScheduleDay): ScheduleBreak | null {
  if (day.breaks.length >= MAX_BREAKS) return null;
  const candidates = [LUNCH];
  for (let c = day.startMinute + 30; c + BREAK_MINUTES < day.endMinute; c += 30) candidates.push(c);
  const fits = (c: number) =>
    c > day.startMinute &&
    c + BREAK_MINUTES < day.endMinute &&
    day.breaks.every((b) => c + BREAK_MINUTES < b.startMinute || c > b.endMinute);
  const start = candidates.find(fits);
  return start === undefined ? null : { startMinute: start, endMinute: start + BREAK_MINUTES };
}

/** Every open day takes the hours and breaks of `day`; closed days stay as they are. */
export function copyDay(days: readonly ScheduleDay[], day: ScheduleDay): ScheduleDay[] {
  return days.map((other) =>
    other.open
      ? {
          ...other,
          startMinute: day.startMinute,
          endMinute: day.endMinute,
          breaks: day.breaks.map((b) => ({ ...b })),
        }
      : other,
  );
}

/** One line for a day: its hours and breaks, or "Liber". */
export function dayText(day: ScheduleDay): string {
  if (!day.open) return t("Liber");
  const span = (from: number, to: number) => range(clock(from), clock(to));
  return [
    span(day.startMinute, day.endMinute),
    ...byStart(day.breaks).map((b) =>
      t("pauză {time}", { time: span(b.startMinute, b.endMinute) }),
    ),
  ].join(", ");
}
