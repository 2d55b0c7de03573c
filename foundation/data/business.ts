import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useCallback, useEffect } from "react";

import type { Me, Role, Staff } from "../api";
import { api } from "../session";
import { localDate, type Instant } from "../time";
import { attachLostAccess } from "./access";
import { queryKeys, STALE_TIMES } from "./keys";
import type { Business } from "./types";

/** The calendar whose id is the user's `staffId` (open or closed), else the first open one. */
export function ownStaff(me: Me, team: readonly Staff[]): Staff | null {
  return team.find((s) => s.id === me.staffId) ?? team.find((s) => s.active) ?? null;
}

/** The context with `staff` set to the chosen calendar while it is open, else to `own`. */
export function withShownStaff(business: Business, shownId: string | null | undefined): Business {
  const shown = shownId ? business.team.find((s) => s.id === shownId && s.active) : undefined;
  const staff = shown ?? business.own;
  return staff === business.staff ? business : { ...business, staff };
}

/** Builds the context from GET /me, /tenant and /staff, asked in parallel. */
export async function loadBusiness(client: QueryClient): Promise<Business> {
  const [me, tenant, team] = await Promise.all([
    // Shares the user record with `useMe`: a fetch of ["me"] already under way is joined, not repeated.
    client.fetchQuery({
      queryKey: queryKeys.me,
      queryFn: () => api.me(),
      staleTime: STALE_TIMES.me,
      retry: false,
    }),
    api.tenant(),
    api.staff(),
  ]);
  const location = tenant.locations[0];
  // Faulty data, not a user's mistake: the same Romanian text in every language.
  if (!location) throw new Error("Afacerea nu are nicio locație");
  const own = ownStaff(me, team);
  return { me, tenant, team, staff: own, own, timezone: location.timezone };
}

/**
 * The business context, fetched once per 5 minutes for the whole cache. `shownId` is the calendar
 * picked with the staff chips (the shown-staff selection); without it `staff` is `own`.
 */
export function useBusiness(shownId?: string | null): UseQueryResult<Business, Error> {
  const client = useQueryClient();
  useEffect(() => {
    attachLostAccess(client);
  }, [client]);
  const select = useCallback((b: Business) => withShownStaff(b, shownId), [shownId]);
  return useQuery({
    queryKey: queryKeys.business,
    queryFn: ({ client: cache }) => loadBusiness(cache),
    staleTime: STALE_TIMES.business,
    select: shownId ? select : undefined,
  });
}

/** The user's role in the current business; absent when the user's list does not name it. */
export function roleIn(business: Business): Role | undefined {
  return business.me.tenants.find((entry) => entry.id === business.tenant.id)?.role;
}

export function canManage(business: Business): boolean {
  const role = roleIn(business);
  return role === "owner" || role === "admin";
}

export function isOwner(business: Business): boolean {
  return roleIn(business) === "owner";
}

export function canEditClients(business: Business): boolean {
  return roleIn(business) !== "specialist";
}

export function canVoidPayments(business: Business): boolean {
  return canEditClients(business);
}

/** Today ("yyyy-MM-dd") in the business's time zone. */
export function todayIn(business: Pick<Business, "timezone">, now: Instant): string {
  return localDate(now, business.timezone);
}
