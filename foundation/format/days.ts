import { t } from "../i18n";
import { addDays, dayMonth, daysBetween, localDate, localTime } from "../time";

/** "Astăzi", "Mâine", or the date as "dd.MM" for every other day, yesterday included. */
export function dayLabel(date: string, today: string): string {
  const days = daysBetween(today, date);
  if (days === 0) return t("Astăzi");
  if (days === 1) return t("Mâine");
  return `${date.slice(8, 10)}.${date.slice(5, 7)}`;
}

/**
 * A range with one en dash: "09:00–10:30", "1–7"; when an end holds a blank, the dash takes one on
 * each side: "28 dec. 2026 – 3 ian. 2027".
 */
export function range(from: string, to: string): string {
  return from.includes(" ") || to.includes(" ") ? `${from} – ${to}` : `${from}–${to}`;
}

/**
 * The words of a blocked span in `zone`: a day with two clock times, or whole days when both
 * ends fall on local midnight (the end is exclusive).
 */
export function spanLabel(
  span: { readonly startsAt: string; readonly endsAt: string },
  zone: string,
  today: string,
): string {
  const startDate = localDate(span.startsAt, zone);
  const endDate = localDate(span.endsAt, zone);
  const startTime = localTime(span.startsAt, zone);
  const endTime = localTime(span.endsAt, zone);
  const d = (date: string) => dayMonth(date, today);
  if (startTime !== "00:00" || endTime !== "00:00") {
    if (startDate === endDate) return `${d(startDate)}, ${range(startTime, endTime)}`;
    return range(`${d(startDate)}, ${startTime}`, `${d(endDate)}, ${endTime}`);
  }
  const lastDay = addDays(endDate, -1);
  if (lastDay === startDate) return `${d(startDate)}, ${t("toată ziua")}`;
  return range(d(startDate), d(lastDay));
}
