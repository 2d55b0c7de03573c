import { Linking } from "react-native";

import { lang, t } from "../i18n";
import { countryOf } from "../rules/business";
import { isPhone } from "../rules/phone";
import { baseUrl } from "../session";
import { notify } from "./dialogs";

export type LegalDoc = "terms" | "dpa" | "privacy";

/** The business's currency, which tells its country: Moldova for MDL, Romania for RON. */
export type CountryCurrency = "MDL" | "RON";

const COUNTRIES: Record<CountryCurrency, { code: string; digits: number }> = {
  MDL: { code: "373", digits: 8 },
  RON: { code: "40", digits: 9 },
};

function cannotOpen(): void {
  notify(t("Nu s-a putut deschide"), t("Aplicația nu este disponibilă pe acest telefon."));
}

/** Hands the address to the system; a failure shows a notice and never reaches the caller. */
export async function open(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    cannotOpen();
  }
}

/**
 * A legal document in the current language. With the business's currency it names the law and
 * the data protection authority of the business's country; without, those of both countries.
 */
export function legalUrl(doc: LegalDoc, currency?: CountryCurrency): string {
  const country = currency ? `&country=${countryOf(currency)}` : "";
  return `${baseUrl}/legal/${doc}?lang=${lang()}${country}`;
}

export function openLegal(doc: LegalDoc, currency?: CountryCurrency): Promise<void> {
  return open(legalUrl(doc, currency));
}

/**
 * Opens the dialler with the phone as it is written. Anything but a phone (a service code, a
 * text that came in as a number) is never dialled: the failure notice shows instead.
 */
export async function call(phone: string): Promise<void> {
  if (isPhone(phone)) await open(`tel:${phone.trim()}`);
  else cannotOpen();
}

/**
 * The digits of a phone in international form, without "+": from "+" or "00" forms, or from the
 * national form of the business's country (a leading 0 and its number of digits). Null when the
 * number cannot be made international with certainty.
 */
export function internationalPhone(phone: string, currency?: CountryCurrency): string | null {
  const compact = phone.replace(/[\s\-().]/g, "");
  const international = /^(?:\+|00)([1-9]\d{8,14})$/.exec(compact);
  if (international) {
    const number = international[1];
    // Moldovan and Romanian numbers have a known length; a digit too many or too few is a typo.
    const known = Object.values(COUNTRIES).find(({ code }) => number.startsWith(code));
    return !known || number.length === known.code.length + known.digits ? number : null;
  }
  if (!currency || !/^\d+$/.test(compact)) return null;
  const { code, digits } = COUNTRIES[currency];
  if (compact.length === digits + 1 && /^0[1-9]/.test(compact)) return code + compact.slice(1);
  // The country code typed without its "+".
  if (compact.length === code.length + digits && compact.startsWith(code)) return compact;
  return null;
}

/** WhatsApp's click-to-chat address, or null for a phone that cannot be made international. */
export function whatsappUrl(
  phone: string,
  text?: string,
  currency?: CountryCurrency,
): string | null {
  const number = internationalPhone(phone, currency);
  if (number === null) return null;
  return `https://wa.me/${number}${text ? `?text=${encodeURIComponent(text)}` : ""}`;
}

/**
 * Opens a WhatsApp chat with the phone, with `text` prepared. A phone in national form is read as
 * a number of the business's country, given by its `currency`.
 */
export async function whatsapp(
  phone: string,
  text?: string,
  currency?: CountryCurrency,
): Promise<void> {
  let url: string | null;
  try {
    url = whatsappUrl(phone, text, currency);
  } catch {
    // A text that is not valid UTF-16 cannot be percent-encoded.
    url = null;
  }
  if (url === null) cannotOpen();
  else await open(url);
}
