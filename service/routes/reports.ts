// The sales report and the export of a period's appointments, for the owner and administrators.
// Both take the same four local days: the period (`from`, `to`) and the span it is compared with
// (`previousFrom`, `previousTo`), each inclusive, in the business's time zone.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { DateTime } from "luxon";

import type { Context } from "../context";
import { fail } from "../ground/errors";
import { inBusiness, canManage } from "../http/guard";
import type { BusinessCaller } from "../model/members";
import { pick, type Texts } from "../ground/texts";
import {
  clientNameOf,
  DaySpan,
  salesReportOf,
  serviceNames,
  zoneOf,
  type Period,
} from "../model/sales";
import type { AppointmentStatus, PaymentMethod } from "../ground/records";
import { csvCell } from "./clients";

/** The longest span one request may ask for: a leap year. */
export const MAX_SPAN_DAYS = 366;

const RIGHTS: Texts = [
  "Doar proprietarul și administratorii văd raportul vânzărilor.",
  "Отчёт о продажах видят только владелец и администраторы.",
  "Only the owner and administrators can see the sales report.",
];
const PERIOD: Texts = [
  "Perioada cerută nu este validă.",
  "Запрошенный период недействителен.",
  "The requested period isn’t valid.",
];

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

function day(value: unknown): DateTime {
  if (typeof value !== "string" || !DAY_FORM.test(value)) fail(400, "BAD_REQUEST", PERIOD);
  const date = DateTime.fromISO(value, { zone: "UTC" });
  if (!date.isValid) fail(400, "BAD_REQUEST", PERIOD);
  return date;
}

function span(fromValue: unknown, toValue: unknown): [string, string] {
  const from = day(fromValue);
  const to = day(toValue);
  const days = to.diff(from, "days").days + 1;
  if (days < 1 || days > MAX_SPAN_DAYS) fail(400, "BAD_REQUEST", PERIOD);
  return [String(fromValue), String(toValue)];
}

/** The four days of the query; anything missing, malformed or out of order is refused. */
export function periodOf(query: Record<string, unknown>): Period {
  const [from, to] = span(query.from, query.to);
  const [previousFrom, previousTo] = span(query.previousFrom, query.previousTo);
  return { from, to, previousFrom, previousTo };
}

function manager(ctx: Context, req: FastifyRequest): BusinessCaller {
  const caller = inBusiness(ctx, req);
  if (!canManage(caller.member.role)) fail(403, "FORBIDDEN", RIGHTS);
  return caller;
}

const COLUMNS: readonly Texts[] = [
  ["Data", "Дата", "Date"],
  ["Ora", "Время", "Time"],
  ["Client", "Клиент", "Client"],
  ["Telefon", "Телефон", "Phone"],
  ["Specialist", "Специалист", "Specialist"],
  ["Servicii", "Услуги", "Services"],
  ["Stare", "Статус", "Status"],
  ["Valoare", "Стоимость", "Value"],
  ["Achitat", "Оплачено", "Paid"],
  ["Restanță", "Долг", "Owed"],
  ["Metodă de plată", "Способ оплаты", "Payment method"],
];
const STATUS: Record<AppointmentStatus, Texts> = {
  confirmed: ["Confirmată", "Подтверждена", "Confirmed"],
  completed: ["Finalizată", "Завершена", "Completed"],
  cancelled: ["Anulată", "Отменена", "Cancelled"],
  no_show: ["Neprezentare", "Неявка", "No-show"],
};
const METHOD: Record<PaymentMethod, Texts> = {
  card: ["Card", "Карта", "Card"],
  cash: ["Numerar", "Наличные", "Cash"],
  transfer: ["Transfer bancar", "Банковский перевод", "Bank transfer"],
};

const amount = (minor: number) => (minor / 100).toFixed(2);

export function reportRoutes(app: FastifyInstance, ctx: Context) {
  app.get("/v1/reports/sales", async (req) => {
    const caller = manager(ctx, req);
    const period = periodOf((req.query ?? {}) as Record<string, unknown>);
    return salesReportOf(
      caller.tenant,
      ctx.db.appointments.values(),
      ctx.db.clients,
      period,
      caller.lang,
    );
  });

  // The period's appointments, every status, in the order of their start.
  app.get("/v1/reports/appointments.csv", async (req, reply) => {
    const caller = manager(ctx, req);
    const period = periodOf((req.query ?? {}) as Record<string, unknown>);
    const zone = zoneOf(caller.tenant);
    const within = new DaySpan(period.from, period.to, zone);
    const lang = caller.lang;
    const chosen = [...ctx.db.appointments.values()]
      .filter((a) => a.tenantId === caller.tenant.id && within.indexOf(Date.parse(a.startsAt)) >= 0)
      .sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0));
    const lines = [COLUMNS.map((c) => csvCell(pick(c, lang))).join(";")];
    for (const a of chosen) {
      const starts = DateTime.fromISO(a.startsAt, { zone });
      const client = a.clientId ? ctx.db.clients.get(a.clientId) : undefined;
      const counted = a.payments.filter((p) => !p.voidedAt);
      const price = a.lines.reduce((sum, l) => sum + l.priceMinor, 0);
      const paid = counted.reduce((sum, p) => sum + p.amountMinor, 0);
      const owed = a.status === "completed" ? Math.max(0, price - paid) : 0;
      const methods = [...new Set(counted.map((p) => pick(METHOD[p.method], lang)))].join(", ");
      const names = serviceNames(a);
      lines.push(
        [
          starts.toFormat("yyyy-MM-dd"),
          starts.toFormat("HH:mm"),
          clientNameOf(ctx.db.clients, a, lang),
          client?.phone ?? "",
          ctx.db.staff.get(a.staffId)?.name ?? "",
          lang === "ru" ? names.servicesRu : names.services,
          pick(STATUS[a.status], lang),
          amount(price),
          amount(paid),
          amount(owed),
          methods,
        ]
          .map(csvCell)
          .join(";"),
      );
    }
    const name = `tobrel-${period.from}-${period.to}.csv`;
    return reply
      .type("text/csv; charset=utf-8")
      .header("content-disposition", `attachment; filename="${name}"`)
      .send(`${lines.join("\r\n")}\r\n`);
  });
}
