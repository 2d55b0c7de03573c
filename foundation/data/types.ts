import type { Me, Staff, Tenant } from "../api";

/** The business context every signed-in screen receives. */
export interface Business {
  me: Me;
  tenant: Tenant;
  /** Every calendar of the business, open and closed, in the service's order. */
  team: Staff[];
  /** The calendar the screens show. */
  staff: Staff | null;
  /** The user's own calendar, else the first open one. */
  own: Staff | null;
  timezone: string;
}
