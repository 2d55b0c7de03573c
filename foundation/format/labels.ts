import type { PaymentMethod } from "../api";
import { t } from "../i18n";
import { totalMinor } from "./amounts";

/** The state of an appointment paid in full, by the method of its last payment. */
function paidLabel(method: PaymentMethod): string {
  switch (method) {
    case "cash":
      return t("Achitat în numerar");
    case "card":
      return t("Achitat cu cardul");
    case "transfer":
      return t("Achitat prin transfer");
  }
}

/** The label of payments made in more than one way, the ways in this order. */
const MIXED: Record<string, string> = {
  "cash card": "Achitat în numerar și cu cardul",
  "cash transfer": "Achitat în numerar și prin transfer",
  "card transfer": "Achitat cu cardul și prin transfer",
  "cash card transfer": "Achitat în numerar, cu cardul și prin transfer",
};
const WAYS: readonly PaymentMethod[] = ["cash", "card", "transfer"];

/**
 * The payment state of an appointment: unpaid, partly paid, or how it was paid in full: its one
 * method, or every method used when it was paid in more than one way (cash, then the rest by card).
 */
export function payment(appointment: {
  readonly payments: readonly { readonly amountMinor: number; readonly method: PaymentMethod }[];
  readonly services: readonly { readonly priceMinor: number }[];
}): string {
  const { payments, services } = appointment;
  if (payments.length === 0) return t("Neachitat");
  let paid = 0;
  for (const p of payments) paid += p.amountMinor;
  if (paid < totalMinor(services)) return t("Achitat parțial");
  const used = WAYS.filter((way) => payments.some((p) => p.method === way));
  const mixed = MIXED[used.join(" ")];
  return mixed ? t(mixed) : paidLabel(payments[payments.length - 1].method);
}

/** The title of a blocked time: its reason, or, without one (or a blank one), what it is. */
export function blockedName(reason: string | null | undefined): string {
  const given = reason?.trim();
  return given ? given : t("Interval blocat");
}

const MOLDOVA = /^\+373([0-9]{2})([0-9]{3})([0-9]{3})$/;
const ROMANIA = /^\+40([0-9]{3})([0-9]{3})([0-9]{3})$/;

/** An international Moldovan or Romanian number in groups; any other text unchanged. */
export function phoneLabel(phone: string): string {
  const md = MOLDOVA.exec(phone);
  if (md) return `+373 ${md[1]} ${md[2]} ${md[3]}`;
  const ro = ROMANIA.exec(phone);
  if (ro) return `+40 ${ro[1]} ${ro[2]} ${ro[3]}`;
  return phone;
}

/** The e-mail when there is one, else the phone in groups, else nothing. */
export function contactLabel(record: {
  readonly email?: string | null;
  readonly phone?: string | null;
}): string {
  if (record.email != null) return record.email;
  if (record.phone) return phoneLabel(record.phone);
  return "";
}

function words(name: string): string[] {
  const trimmed = name.trim();
  return trimmed === "" ? [] : trimmed.split(/\s+/);
}

export function firstName(name: string): string {
  return words(name)[0] ?? "";
}

/** The first letters of the first two words, in capitals. */
export function initials(name: string): string {
  return words(name)
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0)!).toUpperCase())
    .join("");
}
