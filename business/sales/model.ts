// The rules behind the sales report: which local days a report covers for a kind of period and a
// chosen day, the earlier span it is compared with, the labels, the change in percent, the chart's
// bars and the export. Days are "yyyy-MM-dd" texts compared as text; today is the business's
// local date, given by the caller.

import type { SalesDay, SalesReport } from "@/foundation/api";
import type { ReportPeriod } from "@/foundation/data";
import { range } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import {
  addDays,
  addMonths,
  dayMonth,
  longDay,
  mondayOf,
  monthLabel,
  monthShort,
  weekdayShort,
} from "@/foundation/time";
import { shareFile } from "@/foundation/ui";

export type PeriodKind = "day" | "week" | "month" | "year";

/** The tabs in their order; the labels are keys of `t`. */
export const kinds: readonly { kind: PeriodKind; label: string }[] = [
  { kind: "day", label: "Astăzi" },
  { kind: "week", label: "Săptămână" },
  { kind: "month", label: "Lună" },
  { kind: "year", label: "An" },
];

export interface SalesChange {
  percent: number;
  text: string;
  versus: string;
}

export interface SalesBar {
  label: string;
  minor: number;
  active: boolean;
}

/** The height of the tallest bar, in layout units. */
export const BAR_HEIGHT = 100;

/** Today shifted back by one step of the kind, the day clamped to the target month. */
function stepBack(kind: PeriodKind, date: string): string {
  switch (kind) {
    case "day":
      return addDays(date, -1);
    case "week":
      return addDays(date, -7);
    case "month":
      return addMonths(date, -1);
    case "year":
      return addMonths(date, -12);
  }
}

/**
 * The period of a kind holding `date`, and the span it is compared with. While today runs inside
 * the period (its last day excluded), the comparison ends on the same day of the previous span, so
 * a month half gone is set against the first half of the month before; otherwise it is the whole
 * previous span.
 */
export function periodOf(kind: PeriodKind, date: string, today: string): ReportPeriod {
  let from: string;
  let to: string;
  let previousFrom: string;
  switch (kind) {
    case "day":
      from = date;
      to = date;
      previousFrom = addDays(from, -1);
      break;
    case "week":
      from = mondayOf(date);
      to = addDays(from, 6);
      previousFrom = addDays(from, -7);
      break;
    case "month":
      from = `${date.slice(0, 7)}-01`;
      to = addDays(addMonths(from, 1), -1);
      previousFrom = addMonths(from, -1);
      break;
    case "year":
      from = `${date.slice(0, 4)}-01-01`;
      to = `${date.slice(0, 4)}-12-31`;
      previousFrom = addMonths(from, -12);
      break;
  }
  const running = from <= today && today < to;
  const previousTo = running ? stepBack(kind, today) : addDays(from, -1);
  return { from, to, previousFrom, previousTo };
}

/** Today within the period, both ends counted: the labels speak of "this" period then. */
const holdsToday = (period: ReportPeriod, today: string) =>
  period.from <= today && today <= period.to;

const dayNumber = (date: string) => String(Number(date.slice(8, 10)));

export function periodLabel(kind: PeriodKind, period: Pick<ReportPeriod, "from" | "to">): string {
  const { from, to } = period;
  switch (kind) {
    case "day":
      return longDay(from);
    case "month":
      return monthLabel(from);
    case "year":
      return from.slice(0, 4);
    case "week": {
      const start = from.slice(0, 7) === to.slice(0, 7) ? dayNumber(from) : dayMonth(from, to);
      return range(start, `${dayMonth(to)} ${to.slice(0, 4)}`);
    }
  }
}

export function receivedLabel(kind: PeriodKind, period: ReportPeriod, today: string): string {
  if (!holdsToday(period, today)) return t("Încasări");
  switch (kind) {
    case "day":
      return t("Încasări astăzi");
    case "week":
      return t("Încasări săptămâna aceasta");
    case "month":
      return t("Încasări luna aceasta");
    case "year":
      return t("Încasări anul acesta");
  }
}

function versusLabel(kind: PeriodKind, period: ReportPeriod, today: string): string {
  if (!holdsToday(period, today)) return t("față de perioada dinainte");
  switch (kind) {
    case "day":
      return t("față de ieri");
    case "week":
      return t("față de săpt. trecută");
    case "month":
      return t("față de luna trecută");
    case "year":
      return t("față de anul trecut");
  }
}

/**
 * The change against the previous span in whole percent, halves going up, computed in integers:
 * ⌊(200 (r − p) + p) / (2 p)⌋ is (r / p − 1) × 100 rounded half up, with no floating error at the
 * halves. Nothing to compare with when the previous span received nothing.
 */
export function change(
  kind: PeriodKind,
  period: ReportPeriod,
  report: Pick<SalesReport, "receivedMinor" | "previousReceivedMinor">,
  today: string,
): SalesChange | null {
  const p = report.previousReceivedMinor;
  if (p <= 0) return null;
  const r = report.receivedMinor;
  const percent = Math.floor((200 * (r - p) + p) / (2 * p)) || 0;
  const sign = percent > 0 ? "+" : percent < 0 ? "\u2212" : "";
  return {
    percent,
    text: `${sign}${Math.abs(percent)}%`,
    versus: versusLabel(kind, period, today),
  };
}

/** The bars' spans, first and last day each, with their labels and whether they are active. */
function spans(kind: PeriodKind, period: ReportPeriod, today: string) {
  const { from, to } = period;
  switch (kind) {
    case "day":
    case "week":
      return Array.from({ length: 7 }, (_, i) => {
        const date = addDays(to, i - 6);
        const focus = kind === "day" ? from : today;
        return { first: date, last: date, label: weekdayShort(date), active: date === focus };
      });
    case "year":
      return Array.from({ length: 12 }, (_, i) => {
        const first = addMonths(from, i);
        const last = addDays(addMonths(first, 1), -1);
        return { first, last, label: monthShort(i + 1), active: first <= today && today <= last };
      });
    case "month": {
      const chunks = [];
      for (let first = from; first <= to; first = addDays(first, 7)) {
        const end = addDays(first, 6);
        const last = end < to ? end : to;
        const label =
          first === last ? dayNumber(first) : `${dayNumber(first)}\u2013${dayNumber(last)}`;
        chunks.push({ first, last, label, active: first <= today && today <= last });
      }
      return chunks;
    }
  }
}

/** The chart's bars: each sums the received amounts of the days it covers. */
export function bars(
  kind: PeriodKind,
  period: ReportPeriod,
  days: readonly SalesDay[],
  today: string,
): SalesBar[] {
  const list = spans(kind, period, today);
  const minor = list.map(() => 0);
  for (const day of days) {
    const at = list.findIndex((s) => s.first <= day.date && day.date <= s.last);
    if (at >= 0) minor[at] += day.receivedMinor;
  }
  return list.map((s, i) => ({ label: s.label, minor: minor[i], active: s.active }));
}

/** Each bar's height: the tallest reaches `BAR_HEIGHT`, an empty one stays a 2-unit line. */
export function barHeights(list: readonly SalesBar[]): number[] {
  const max = Math.max(1, ...list.map((b) => b.minor));
  return list.map((b) => Math.max(2, (b.minor / max) * BAR_HEIGHT));
}

/** The share of the work's value already paid, in whole percent rounded down; none without work. */
export function reconciledPercent(
  report: Pick<SalesReport, "completedValueMinor" | "outstandingMinor">,
): number | null {
  const c = report.completedValueMinor;
  if (c <= 0) return null;
  return Math.floor(((c - report.outstandingMinor) * 100) / c);
}

/** How much of a method's track is filled: its part of the received total, within 0 and 1. */
export function methodShare(minor: number, receivedMinor: number): number {
  if (minor <= 0 || receivedMinor <= 0) return 0;
  return Math.min(1, Math.max(0, minor / receivedMinor));
}

/** The appointments of the period as a CSV file, to the share sheet (a download on the web). */
/** The name of the export file of a period, without its extension. */
export function exportName(period: ReportPeriod): string {
  return `tobrel-${period.from}-${period.to}`;
}

export function exportCsv(period: ReportPeriod): Promise<void> {
  return shareFile(exportName(period), "csv", t("Exportă raportul"), () =>
    api.appointmentsCsv(period),
  );
}
