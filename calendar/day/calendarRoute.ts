import { useState } from "react";

import type { Appointment } from "@/foundation/api";
import { useRouteParams } from "@/foundation/shell/routeParams";
import { localDate } from "@/foundation/time";

type Params = { at?: string; show?: string; staff?: string };

/**
 * The calendar's route for an appointment: its specialist's calendar, its day in the day view,
 * and the appointment brought under the bar.
 */
export function appointmentRoute(appointment: Pick<Appointment, "id" | "staffId" | "startsAt">) {
  return {
    pathname: "/calendar" as const,
    params: { at: appointment.startsAt, show: appointment.id, staff: appointment.staffId },
  };
}

/**
 * Follows the route's parameters `at`, `show` and `staff`: `open` gets the local day to show in
 * the day view, the id of the appointment to bring under the bar (null for none) and the
 * specialist whose calendar holds it (null to keep the shown one).
 */
export function useCalendarRoute(
  zone: string,
  open: (date: string, focusId: string | null, staffId: string | null) => void,
): void {
  const params = useRouteParams<keyof Params>();
  const [handled, setHandled] = useState<string | undefined>(undefined);

  // The route's parameters, read before anything is drawn: a new `show` token opens the day of
  // `at` and focuses the appointment it names; the same token again changes nothing. A link with
  // a day and nothing to focus (`at` alone) is handled once per `at` the same way.
  const show = typeof params.show === "string" ? params.show : undefined;
  const token = show ?? (typeof params.at === "string" ? `@${params.at}` : undefined);
  if (token !== undefined && token !== handled) {
    setHandled(token);
    const at = typeof params.at === "string" ? Date.parse(params.at) : NaN;
    const staff = typeof params.staff === "string" && params.staff ? params.staff : null;
    if (!Number.isNaN(at)) open(localDate(at, zone), show?.split(" ")[0] || null, staff);
  }
}
