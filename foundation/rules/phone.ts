// A client's phone, of any country: what the client file and the booking forms accept, and what
// the dialler is handed. The service reads phones by the same rule.

import type { Currency } from "../api";
import { t } from "../i18n";
import { countryOf } from "./business";
import { isPlainText } from "./text";

/** The fewest and the most digits of a phone. */
export const MIN_PHONE_DIGITS = 8;
export const MAX_PHONE_DIGITS = 15;

const FORM = new RegExp(`^\\+?\\d{${MIN_PHONE_DIGITS},${MAX_PHONE_DIGITS}}$`);

/**
 * Whether the text is a phone: digits with an optional leading "+", 8 to 15 of them, with
 * blanks, dashes and brackets allowed between them.
 */
export function isPhone(text: string): boolean {
  const trimmed = text.trim();
  return isPlainText(trimmed) && FORM.test(trimmed.replace(/[\s()-]/g, ""));
}

/**
 * What is wrong with a typed phone, or null: `missing` (the form's own request for a number)
 * while it has fewer than 8 digits, else what a phone is made of.
 */
export function phoneProblem(text: string, missing: string): string | null {
  if (isPhone(text)) return null;
  if (text.replace(/\D/g, "").length < MIN_PHONE_DIGITS) return missing;
  return t("Numărul de telefon are între 8 și 15 cifre și poate începe cu „+”.");
}

/** A phone as the people of the business's country write one, shown in an empty phone field. */
export function phoneSample(currency: Currency): string {
  return countryOf(currency) === "RO" ? "0722 123 456" : "069 123 456";
}
