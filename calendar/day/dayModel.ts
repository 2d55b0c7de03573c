// The ordered rows of one specialist's day view: appointments, blocked times, pauses, free gaps
// and the hour marks between them, with the now marker. Built from the day's parts on each render
// with the cached week and the 30-second clock.

import type { Appointment, BlockedTime } from "@/foundation/api";
import { blockedName, duration, minutesBetween, range } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { localDate } from "@/foundation/time";
import { dayParts, dayTime, ms, type DayQuery, type FreeWindow } from "../model/spans";

const MINUTE = 60_000;
const HOUR = 3_600_000;

export type TimelineBlock =
  | { kind: "appointment"; key: string; hour?: string; appointment: Appointment }
  | {
      kind: "break";
      key: string;
      hour?: string;
      title: string;
      detail: string;
      blocked?: BlockedTime;
    }
  | {
      kind: "slot";
      key: string;
      hour?: string;
      title: string;
      duration: string;
      gap: FreeWindow;
    }
  | { kind: "empty"; key: string; hour: string; now?: string }
  | { kind: "now"; key: "acum"; hour?: undefined; now: string };

interface Entry {
  start: number;
  end: number;
  /** Free gaps do not count as running when an hour mark falls inside them. */
  gap: boolean;
  row: TimelineBlock;
}

const floorHour = (at: number) => Math.floor(at / HOUR) * HOUR;
const ceilHour = (at: number) => Math.ceil(at / HOUR) * HOUR;

export function buildTimeline(query: DayQuery): TimelineBlock[] {
  const parts = dayParts(query);
  const zone = query.timezone;
  const clock = (at: number) => dayTime(at, parts.day, zone);
  const dayStart = parts.day.start.getTime();
  const dayEnd = parts.day.end.getTime();
  const { working } = parts;

  // The hour range: working time (09:00-18:00 without it), widened to the appointments.
  let first = working.length > 0 ? working[0].start.getTime() : dayStart + 540 * MINUTE;
  let last =
    working.length > 0 ? working[working.length - 1].end.getTime() : dayStart + 1080 * MINUTE;
  for (const a of parts.appointments) {
    if (a.start.getTime() < first) first = a.start.getTime();
    if (a.end.getTime() > last) last = a.end.getTime();
  }
  const rangeStart = Math.max(floorHour(first), dayStart);
  const rangeEnd = Math.min(ceilHour(last), dayEnd);

  const entries: Entry[] = [];
  for (const a of parts.appointments) {
    entries.push({
      start: a.start.getTime(),
      end: a.end.getTime(),
      gap: false,
      row: { kind: "appointment", key: a.appointment.id, appointment: a.appointment },
    });
  }
  const blockedTitle = t("Interval blocat");
  for (const b of parts.blocked) {
    const start = Math.max(b.start.getTime(), rangeStart);
    const end = Math.min(b.end.getTime(), rangeEnd);
    if (!(start < end)) continue;
    entries.push({
      start,
      end,
      gap: false,
      row: {
        kind: "break",
        key: b.source.id,
        title: blockedName(b.source.reason),
        detail: `${range(clock(start), clock(end))} • ${blockedTitle}`,
        blocked: b.source,
      },
    });
  }
  for (let i = 1; i < working.length; i++) {
    const start = working[i - 1].end.getTime();
    const end = working[i].start.getTime();
    if (!(start < end)) continue;
    const taken = parts.busy.some((b) => b.start.getTime() < end && start < b.end.getTime());
    if (taken) continue;
    entries.push({
      start,
      end,
      gap: false,
      row: {
        kind: "break",
        key: `pauza-${clock(start)}`,
        title: t("Pauză"),
        detail: `${range(clock(start), clock(end))} • ${t("În afara programului")}`,
      },
    });
  }
  for (const f of parts.free) {
    const start = f.start.getTime();
    const end = f.end.getTime();
    entries.push({
      start,
      end,
      gap: true,
      row: {
        kind: "slot",
        key: `liber-${clock(start)}`,
        title: t("Oră liberă ({time})", { time: range(clock(start), clock(end)) }),
        duration: duration(minutesBetween(start, end)),
        gap: { from: f.start.toISOString(), until: f.end.toISOString() },
      },
    });
  }
  // Array.prototype.sort is stable: equal starts keep appointments, blocks, pauses, gaps.
  entries.sort((x, y) => x.start - y.start);

  // The hour walk, closing hour mark included.
  const rows: TimelineBlock[] = [];
  const times: number[] = [];
  let next = 0;
  let runningUntil = -Infinity;
  for (let h = rangeStart; h <= rangeEnd; h += HOUR) {
    const hour = clock(h);
    const before = rows.length;
    while (next < entries.length && entries[next].start < h + HOUR) {
      const entry = entries[next++];
      const row = rows.length === before ? { ...entry.row, hour } : entry.row;
      rows.push(row as TimelineBlock);
      times.push(entry.start);
      if (!entry.gap && entry.end > runningUntil) runningUntil = entry.end;
    }
    if (rows.length === before && !(runningUntil > h)) {
      rows.push({ kind: "empty", key: hour, hour });
      times.push(h);
    }
  }

  // The now marker, on the day itself and inside the hour range.
  const now = ms(query.now);
  if (localDate(now, zone) === query.date && now >= rangeStart && now <= rangeEnd) {
    const text = clock(now);
    let at = -1;
    for (let i = 0; i < rows.length; i++) if (times[i] <= now) at = i;
    const found = at >= 0 ? rows[at] : null;
    if (found && found.kind === "empty") rows[at] = { ...found, now: text };
    else rows.splice(at + 1, 0, { kind: "now", key: "acum", now: text });
  }
  return rows;
}

/**
 * List keys for the rows: kind and key, with the position added on a repeat, so the hour that
 * comes twice the night the clocks go back, or an appointment and a blocked time sharing an id,
 * never collide.
 */
export function rowKeys(rows: readonly { kind: string; key: string }[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = `${row.kind}:${row.key}`;
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}#${index}`;
  });
}
