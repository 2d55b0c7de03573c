import { formatCount, formatDuration, formatMoney, lang, serviceName as nameIn } from "../i18n";

/** An amount in minor units in the current language, without its currency. */
export function money(amount: number): string {
  return formatMoney(lang(), amount);
}

/** A count in the current language, its thousands grouped: "20.000", "20 000", "20,000". */
export function number(n: number): string {
  return formatCount(lang(), n);
}

/** Whole minutes in the current language: "1 h 30 min". */
export function duration(minutes: number): string {
  return formatDuration(lang(), minutes);
}

/** The sum of the records' prices; 0 for none. */
export function totalMinor(lines: readonly { readonly priceMinor: number }[]): number {
  let sum = 0;
  for (const line of lines) sum += line.priceMinor;
  return sum;
}

type Named = { readonly name: string; readonly nameRu?: string | null };

/** A service's name in the current language. */
export function serviceName(service: Named): string {
  return nameIn(lang(), service);
}

/** The services' names in the current language, joined by ", ". */
export function serviceNames(services: readonly Named[]): string {
  return services.map(serviceName).join(", ");
}
