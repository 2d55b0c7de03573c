// The work a benchmarked computation cannot avoid, timed beside it as its floor.
import { DateTime } from "luxon";

import type { AppointmentRecord } from "../service/ground/records";

/**
 * The floor of a sales report: the local days of each span ("yyyy-MM-dd", inclusive) found in the
 * zone, and every appointment of the business read once, each standing payment's instant parsed.
 */
export function salesFloor(
  appointments: Iterable<AppointmentRecord>,
  tenantId: string,
  zone: string,
  spans: readonly (readonly [string, string])[],
): number {
  let sum = 0;
  for (const [from, to] of spans) {
    const last = DateTime.fromISO(to, { zone }).startOf("day");
    for (
      let d = DateTime.fromISO(from, { zone }).startOf("day");
      d <= last;
      d = d.plus({ days: 1 })
    )
      sum += d.toMillis() % 7;
  }
  for (const a of appointments) {
    if (a.tenantId !== tenantId) continue;
    for (const p of a.payments) if (!p.voidedAt) sum += Date.parse(p.paidAt) % 7;
  }
  return sum;
}
