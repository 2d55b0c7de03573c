import type { Language } from "./lang";

const SEPARATORS: Readonly<Record<Language, { thousands: string; decimal: string }>> = {
  ro: { thousands: ".", decimal: "," },
  ru: { thousands: "\u00a0", decimal: "," },
  en: { thousands: ",", decimal: "." },
};

const UNITS: Readonly<Record<Language, { hour: string; minute: string }>> = {
  ro: { hour: "h", minute: "min" },
  ru: { hour: "ч", minute: "мин" },
  en: { hour: "h", minute: "min" },
};

function grouped(language: Language, whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, SEPARATORS[language].thousands);
}

/** A whole number with the thousands grouped as amounts are: "20.000", "20 000", "20,000". */
export function formatCount(language: Language, n: number): string {
  const whole = Math.trunc(n);
  return `${whole < 0 ? "-" : ""}${grouped(language, Math.abs(whole))}`;
}

/**
 * An amount in minor units (hundredths), without its currency; whole amounts show no decimals,
 * and a negative one reads with a minus in front ("-1,50").
 */
export function formatMoney(language: Language, amount: number): string {
  return money(language, amount, true);
}

/** The same without the thousands grouped ("1250,50"), as a typed amount is written. */
export function formatMoneyUngrouped(language: Language, amount: number): string {
  return money(language, amount, false);
}

function money(language: Language, amount: number, group: boolean): string {
  const sign = amount < 0 ? "-" : "";
  const abs = Math.abs(amount);
  const major = Math.floor(abs / 100);
  const whole = group ? grouped(language, major) : String(major);
  const cents = abs % 100;
  const text =
    cents === 0
      ? whole
      : `${whole}${SEPARATORS[language].decimal}${String(cents).padStart(2, "0")}`;
  return `${sign}${text}`;
}

/** Whole minutes as hours and minutes: "1 h 30 min", "1 h", "45 min", "0 min". */
export function formatDuration(language: Language, minutes: number): string {
  const { hour, minute } = UNITS[language];
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${hour}`);
  if (rest > 0 || hours === 0) parts.push(`${rest} ${minute}`);
  return parts.join(" ");
}
