// The words of the client list: tags, visit counts, the dates of a client's next and last visit,
// and the two texts prepared for WhatsApp. Figures and tags come from the service; these only
// name them, in the interface language.

import type { ClientOverviewItem, ClientTag, Currency } from "@/foundation/api";
import { count, firstName, money } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { dayMonth, dayMonthFull, daysBetween, localDate, localTime } from "@/foundation/time";

export function tagLabel(tag: ClientTag): string {
  switch (tag) {
    case "vip":
      return t("VIP");
    case "loyal":
      return t("Fidel");
    case "new":
      return t("Nou");
    case "occasional":
      return t("Ocazional");
  }
}

/** "nicio vizită", "1 vizită", "3 vizite", "20 de vizite". */
export function visits(n: number): string {
  return n === 0 ? t("nicio vizită") : count(n, "1 vizită", "vizite");
}

/** A coming visit: "Azi, 14:30", "Mâine, 09:00", or its day and month and the time. */
export function visitLabel(
  instant: string,
  today: string,
  timezone: string,
  todayWord: string = t("Azi"),
): string {
  const day = localDate(instant, timezone);
  const days = daysBetween(today, day);
  const prefix = days === 0 ? todayWord : days === 1 ? t("Mâine") : dayMonth(day, today);
  return `${prefix}, ${localTime(instant, timezone)}`;
}

/** The last visit with its age: "12 Mai (acum 3 zile)". */
export function lastVisitLabel(instant: string, today: string, timezone: string): string {
  const day = localDate(instant, timezone);
  const days = daysBetween(day, today);
  const age =
    days <= 0
      ? t("azi")
      : days === 1
        ? t("ieri")
        : t("acum {time}", { time: count(days, "o zi", "zile") });
  return `${dayMonth(day, today)} (${age})`;
}

/** What the prepared texts need to know of the business and the day. */
export interface MessageContext {
  businessName: string;
  currency: Currency;
  today: string;
  timezone: string;
}

type Debtor = Pick<ClientOverviewItem, "name" | "outstandingMinor" | "outstandingSince">;

/** The payment reminder, with the date of the oldest unpaid visit when it is known. */
export function debtMessage(client: Debtor, context: MessageContext): string {
  const params = {
    name: firstName(client.name),
    amount: `${money(client.outstandingMinor)} ${context.currency}`,
    business: context.businessName,
  };
  if (client.outstandingSince) {
    const date = dayMonthFull(localDate(client.outstandingSince, context.timezone), context.today);
    return t(
      "Bună ziua, {name}! Vă amintim că a rămas de achitat suma de {amount} pentru vizita din {date}. Vă mulțumim! {business}",
      { ...params, date },
    );
  }
  return t(
    "Bună ziua, {name}! Vă amintim că a rămas de achitat suma de {amount}. Vă mulțumim! {business}",
    params,
  );
}

/** The invitation to come back. */
export function reactivationMessage(
  client: Pick<ClientOverviewItem, "name">,
  context: Pick<MessageContext, "businessName">,
): string {
  return t(
    "Bună ziua, {name}! Nu ne-am mai văzut de ceva timp. Când v-ar conveni să vă programați? {business}",
    { name: firstName(client.name), business: context.businessName },
  );
}
