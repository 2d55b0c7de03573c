// Stand-in for the calendar's payment rules until they are shared: what a visit still owes.
import type { ClientVisit } from "../../foundation/api";
import { totalMinor } from "../../foundation/format";

export function dueMinor(visit: ClientVisit): number {
  let paid = 0;
  for (const p of visit.payments) paid += p.amountMinor;
  return Math.max(0, totalMinor(visit.services) - paid);
}

export function canPay(visit: ClientVisit): boolean {
  return visit.status !== "cancelled" && dueMinor(visit) > 0;
}
