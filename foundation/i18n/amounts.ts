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

/** An amount in minor units (hundredths), without its currency; whole amounts show no decimals. */
export function formatMoney(language: Language, amount: number): string {
  const { thousands, decimal } = SEPARATORS[language];
  const whole = String(Math.floor(amount / 100)).replace(/\B(?=(\d{3})+$)/g, thousands);
  const cents = amount % 100;
  return cents === 0 ? whole : `${whole}${decimal}${String(cents).padStart(2, "0")}`;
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
