// Payments of an appointment: recording what the business received (idempotent, never above what
// is still due) and voiding a payment recorded by mistake. Every role records payments, in the
// calendars it may work with; voiding needs a role other than specialist.

import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { fail } from "../ground/errors";
import { inBusiness } from "../http/guard";
import type { BusinessCaller } from "../model/members";
import { once } from "../http/idempotency";
import { LANGUAGES, type Language, type Texts } from "../ground/texts";
import { integer, objectBody, oneOf } from "../ground/validate";
import { appointmentView, calendarFor, calendarRecord } from "../model/appointments";
import {
  iso,
  newId,
  type AppointmentRecord,
  type Currency,
  type PaymentMethod,
  type PaymentRecord,
} from "../ground/records";

export const PAYMENT_METHODS: readonly PaymentMethod[] = ["cash", "card", "transfer"];
/** The largest amount one payment may carry, in minor units. */
export const MAX_PAYMENT_MINOR = 100_000_000;

const AMOUNT: Texts = [
  "Suma trebuie să fie un număr întreg de bani, mai mare decât 0.",
  "Сумма должна быть целым числом в минимальных единицах, больше 0.",
  "The amount must be a whole number of minor units, above 0.",
];
const METHOD: Texts = [
  "Alege cum s-a plătit: numerar, card sau transfer.",
  "Выберите способ оплаты: наличные, карта или перевод.",
  "Choose how it was paid: cash, card or transfer.",
];
const CANCELLED: Texts = [
  "Programarea este anulată, deci nu se mai pot nota plăți.",
  "Запись отменена, поэтому внести оплату по ней больше нельзя.",
  "The appointment is cancelled, so no more payments can be recorded.",
];
const PAID: Texts = [
  "Programarea este achitată.",
  "Запись уже оплачена.",
  "This appointment is already paid for.",
];
const VOID_RIGHTS: Texts = [
  "O plată o anulează proprietarul, administratorii sau recepția.",
  "Оплату может аннулировать только владелец, администратор или ресепшен.",
  "Only the owner, an administrator or a receptionist can void a payment.",
];

/** The sum of an appointment's lines less the payments that count; never below 0. */
export function dueOf(a: AppointmentRecord): number {
  let due = 0;
  for (const line of a.lines) due += line.priceMinor;
  for (const p of a.payments) if (!p.voidedAt) due -= p.amountMinor;
  return Math.max(0, due);
}

const SEPARATORS: Readonly<Record<Language, { thousands: string; decimal: string }>> = {
  ro: { thousands: ".", decimal: "," },
  ru: { thousands: "\u00a0", decimal: "," },
  en: { thousands: ",", decimal: "." },
};

/**
 * An amount with its currency as people of each language write it, as the app does:
 * "1.250,50 MDL", "1 250,50 MDL", "1,250.50 MDL".
 */
export function amountText(minor: number, currency: Currency, lang: Language): string {
  const { thousands, decimal } = SEPARATORS[lang];
  const major = String(Math.floor(minor / 100)).replace(/\B(?=(\d{3})+$)/g, thousands);
  const cents = minor % 100;
  return `${major}${cents ? `${decimal}${String(cents).padStart(2, "0")}` : ""} ${currency}`;
}

function aboveDue(due: number, currency: Currency): Texts {
  const [ro, ru, en] = LANGUAGES.map((lang) => amountText(due, currency, lang));
  return [
    `Mai sunt de plătit doar ${ro}.`,
    `Осталось оплатить только ${ru}.`,
    `Only ${en} is left to pay.`,
  ];
}

/** The payment with this id in a calendar the caller may work with, and its appointment. */
function paymentOf(ctx: Context, caller: BusinessCaller, paymentId: string) {
  for (const a of ctx.db.appointments.values()) {
    if (a.tenantId !== caller.tenant.id) continue;
    const payment = a.payments.find((p) => p.id === paymentId);
    if (!payment) continue;
    calendarFor(ctx, caller, a.staffId);
    return { appointment: a, payment };
  }
  fail(404, "NOT_FOUND");
}

export function paymentRoutes(app: FastifyInstance, ctx: Context) {
  const changed = (caller: BusinessCaller, type: string) =>
    ctx.hub.publish(caller.tenant.id, type, caller.session.id);
  const appointment = (caller: BusinessCaller) => (id: string) => {
    const a = ctx.db.appointments.get(id);
    return a ? appointmentView(ctx, a, caller.lang) : null;
  };

  app.post<{ Params: { id: string } }>("/v1/appointments/:id/payments", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    const made = () => {
      const a = calendarRecord(ctx, ctx.db.appointments, req.params.id, caller);
      const body = objectBody(req.body);
      const amountMinor = integer(body.amountMinor, 1, MAX_PAYMENT_MINOR, AMOUNT);
      const method = oneOf(body.method, PAYMENT_METHODS, METHOD);
      if (a.status === "cancelled") fail(409, "APPOINTMENT_CANCELLED", CANCELLED);
      const due = dueOf(a);
      if (due === 0) fail(409, "ALREADY_PAID", PAID);
      if (amountMinor > due) fail(409, "ABOVE_DUE", aboveDue(due, caller.tenant.currency));
      const payment: PaymentRecord = {
        id: newId("pay"),
        amountMinor,
        method,
        paidAt: iso(ctx.now()),
        voidedAt: null,
      };
      a.payments.push(payment);
      changed(caller, "payment.recorded");
      return { status: 201, id: a.id };
    };
    return once(ctx, req, reply, caller, made, appointment(caller));
  });

  app.post<{ Params: { id: string } }>("/v1/payments/:id/void", async (req, reply) => {
    const caller = inBusiness(ctx, req);
    if (caller.member.role === "specialist") fail(403, "FORBIDDEN", VOID_RIGHTS);
    const { payment } = paymentOf(ctx, caller, req.params.id);
    // Voiding twice, as a retry after a lost answer would, changes nothing the second time.
    if (!payment.voidedAt) {
      payment.voidedAt = iso(ctx.now());
      changed(caller, "payment.voided");
    }
    return reply.status(204).send();
  });
}
