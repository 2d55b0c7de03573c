import { formatMoneyUngrouped, lang } from "../i18n";

const PRICE = /^\d{1,7}(?:\.\d{1,2})?$/;
const MAX_MINOR = 100_000_000;

/** The typed price in minor units, or null when it is not a price. */
export function parsePrice(text: string): number | null {
  const plain = text.replace(/\s/g, "").replace(",", ".");
  if (!PRICE.test(plain)) return null;
  // Rounding absorbs the errors of fractional arithmetic (0,29 gives 29).
  const minor = Math.round(Number(plain) * 100);
  return minor > MAX_MINOR ? null : minor;
}

/**
 * The text a price field starts with, as the field's hint writes one: "250" for a whole amount,
 * else "250,50", or "250.50" in English. No thousands separator, which would read as a decimal.
 */
export function priceText(minor: number): string {
  return formatMoneyUngrouped(lang(), minor);
}
