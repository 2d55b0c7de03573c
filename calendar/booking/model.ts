// What a booking form has chosen, and everything derived from it: the priced lines, the length,
// the ids the service expects, the start among the offered slots, the form's check and the body
// of the create request. Pure: no state, no requests.

import {
  ApiError,
  type Addon,
  type Currency,
  type NewAppointmentBody,
  type Service,
} from "@/foundation/api";
import { t } from "@/foundation/i18n";
import { phoneProblem } from "@/foundation/rules/phone";
import { isPlainText } from "@/foundation/rules/text";
import type { FreeWindow } from "../model/spans";

/** The chosen services (in the order chosen) and add-on ids (in the order chosen). */
export interface BookingChoice {
  readonly services: readonly Service[];
  readonly addonIds: readonly string[];
}

/** The values of the new-appointment form that the check and the body read. */
export interface BookingDraft {
  readonly choice: BookingChoice;
  readonly startsAt: string | null;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly notes: string;
}

/** The three texts of the client fields; `email` is empty when the client has none. */
export interface ClientContact {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/** One priced line of a choice: a service, or an add-on in its service's currency. */
export interface BookingLine {
  readonly id: string;
  readonly name: string;
  readonly nameRu: string | null;
  readonly priceMinor: number;
  readonly currency: Currency;
  readonly durationMinutes: number;
}

export const NOTHING: BookingChoice = Object.freeze({
  services: Object.freeze([]) as readonly Service[],
  addonIds: Object.freeze([]) as readonly string[],
});

/** The most services one appointment holds; the service list stops further choices there. */
export const MAX_SERVICES = 5;

export function toggleService(choice: BookingChoice, service: Service): BookingChoice {
  if (!choice.services.some((s) => s.id === service.id)) {
    return { services: [...choice.services, service], addonIds: [...choice.addonIds] };
  }
  const own = new Set(service.addons.map((a) => a.id));
  return {
    services: choice.services.filter((s) => s.id !== service.id),
    addonIds: choice.addonIds.filter((id) => !own.has(id)),
  };
}

export function toggleAddon(choice: BookingChoice, service: Service, addon: Addon): BookingChoice {
  if (choice.addonIds.includes(addon.id)) {
    return {
      services: [...choice.services],
      addonIds: choice.addonIds.filter((id) => id !== addon.id),
    };
  }
  const services = choice.services.some((s) => s.id === service.id)
    ? [...choice.services]
    : [...choice.services, service];
  return { services, addonIds: [...choice.addonIds, addon.id] };
}

/** The chosen add-ons: chosen services in order, each service's add-ons in its own order. */
export function chosenAddons(choice: BookingChoice): Addon[] {
  const chosen = new Set(choice.addonIds);
  return choice.services.flatMap((s) => s.addons.filter((a) => chosen.has(a.id)));
}

/** The chosen services, then the chosen add-ons. */
export function linesOf(choice: BookingChoice): BookingLine[] {
  const currency = choice.services[0]?.currency ?? "MDL";
  const line = (x: Service | Addon, c: Currency): BookingLine => ({
    id: x.id,
    name: x.name,
    nameRu: x.nameRu,
    priceMinor: x.priceMinor,
    currency: c,
    durationMinutes: x.durationMinutes,
  });
  return [
    ...choice.services.map((s) => line(s, s.currency)),
    ...chosenAddons(choice).map((a) => line(a, currency)),
  ];
}

/** The services' and chosen add-ons' minutes; the pause after a service does not count. */
export function minutesOf(choice: BookingChoice): number {
  let sum = 0;
  for (const line of linesOf(choice)) sum += line.durationMinutes;
  return sum;
}

export function idsOf(choice: BookingChoice): { serviceIds: string[]; addonIds: string[] } {
  return {
    serviceIds: choice.services.map((s) => s.id),
    addonIds: chosenAddons(choice).map((a) => a.id),
  };
}

/**
 * The start to book: the wanted one while it is offered; without one, the first offered slot
 * inside the window; else none.
 */
export function pickSlot(
  slots: readonly string[],
  wanted: string | null | undefined,
  window: FreeWindow | null | undefined,
): string | null {
  if (wanted) return slots.includes(wanted) ? wanted : null;
  if (!window) return null;
  const from = Date.parse(window.from);
  const until = Date.parse(window.until);
  for (const slot of slots) {
    const at = Date.parse(slot);
    if (at >= from && at < until) return slot;
  }
  return null;
}

/**
 * What a form keeps of its start after a failed send. A refusal of the start itself (taken
 * meanwhile) booked nothing: the start is let go and named as lost, and the next send, at another
 * time, is another request. Any other failure may have booked it with the answer lost: the start
 * stays chosen, so sending again repeats the same request with its key.
 */
export function afterFailedSend(
  failure: Error,
  startsAt: string,
): { unsure: string | null; lost: string | null } {
  const refused = failure instanceof ApiError && failure.code === "SLOT_TAKEN";
  return refused ? { unsure: null, lost: startsAt } : { unsure: startsAt, lost: null };
}

/** No blanks; an at sign with text before it and, after it, text, a dot and more text. */
const EMAIL = /^\S+@\S+\.\S+$/;

/** The first failing rule's message, or null. */
export function problem(values: BookingDraft): string | null {
  if (values.choice.services.length === 0) return t("Alege serviciul.");
  if (!values.startsAt) return t("Alege ora.");
  if (values.name.trim().length < 2) return t("Scrie numele clientului.");
  const phone = phoneProblem(values.phone, t("Scrie numărul de telefon al clientului."));
  if (phone) return phone;
  const email = values.email.trim();
  if (email !== "" && !(EMAIL.test(email) && isPlainText(email))) {
    return t("Adresa de email nu este corectă.");
  }
  return null;
}

/**
 * The create request's body, fields always in the same order and empty optional fields left
 * out: the idempotency key follows the body's text, so the same values give the same text.
 */
export function toAppointment(
  values: BookingDraft & { readonly startsAt: string },
  staffId: string,
): NewAppointmentBody {
  const email = values.email.trim();
  const notes = values.notes.trim();
  const { serviceIds, addonIds } = idsOf(values.choice);
  const client: NewAppointmentBody["client"] = {
    name: values.name.trim(),
    phone: values.phone.trim(),
    ...(email ? { email } : {}),
  };
  return {
    staffId,
    serviceIds,
    addonIds,
    startsAt: values.startsAt,
    client,
    ...(notes ? { notes } : {}),
  };
}

export function contactOf(client: {
  readonly name: string;
  readonly phone: string;
  readonly email?: string | null;
}): ClientContact {
  return { name: client.name, phone: client.phone, email: client.email ?? "" };
}
