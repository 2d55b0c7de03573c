import { t } from "../i18n";
import type { Instant } from "../time";
import { duration } from "./amounts";
import { count } from "./count";

const MINUTE = 60_000;
const HOUR = 60;
const DAY = 1440;

function ms(instant: Instant): number {
  if (typeof instant === "number") return instant;
  return typeof instant === "string" ? Date.parse(instant) : instant.getTime();
}

/** Whole minutes from `from` to `to`, halves rounded up. */
export function minutesBetween(from: Instant, to: Instant): number {
  return Math.floor((ms(to) - ms(from)) / MINUTE + 0.5);
}

/** A time to come, "peste 5 minute"; an instant already past reads as one minute. */
export function until(instant: Instant, now: Instant): string {
  const m = Math.max(1, Math.ceil((ms(instant) - ms(now)) / MINUTE));
  let time: string;
  if (m < HOUR) time = count(m, "un minut", "minute");
  else if (m < DAY) time = count(Math.floor(m / HOUR + 0.5), "o oră", "ore");
  else time = count(Math.floor(m / DAY + 0.5), "o zi", "zile");
  return t("peste {time}", { time });
}

export function startsIn(instant: Instant, now: Instant): string {
  return t("Începe {when}", { when: until(instant, now) });
}

/** A time gone: "Acum", then minutes ("Acum 5 min"), whole hours in words ("Acum 2 ore"), whole days. */
export function ago(instant: Instant, now: Instant): string {
  const m = Math.floor((ms(now) - ms(instant)) / MINUTE);
  if (m < 1) return t("Acum");
  let time: string;
  if (m < HOUR) time = duration(m);
  else if (m < DAY) time = count(Math.floor(m / HOUR), "o oră", "ore");
  else time = count(Math.floor(m / DAY), "o zi", "zile");
  return t("Acum {time}", { time });
}

/** The greeting of a local hour (0 to 23). */
export function greeting(hour: number): string {
  if (hour >= 5 && hour <= 11) return t("Bună dimineața");
  if (hour >= 12 && hour <= 17) return t("Bună ziua");
  return t("Bună seara");
}
