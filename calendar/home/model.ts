import type { Appointment, Tenant } from "@/foundation/api";
import { canManage, isOwner, type Business } from "@/foundation/data";
import { count, firstName, greeting } from "@/foundation/format";
import { t } from "@/foundation/i18n";
import { localDate, localTime, type Instant } from "@/foundation/time";
import { isVisible } from "../model/spans";

/** The greeting of the hour in the business's zone, with the user's first name. */
export function greetingText(business: Business, now: Instant): string {
  const hour = Number(localTime(now, business.timezone).slice(0, 2));
  return `${greeting(hour)}, ${firstName(business.me.name)}!`;
}

/** Appointments of `today` that the calendars show (confirmed or completed). */
export function todayCount(
  appointments: readonly Appointment[],
  today: string,
  zone: string,
): number {
  let n = 0;
  for (const a of appointments) {
    if (isVisible(a) && localDate(a.startsAt, zone) === today) n += 1;
  }
  return n;
}

/** The words of the day line: a blank keeps the line's height while there is no count. */
export function dayLine(n: number | undefined, failed: boolean): string {
  if (n === undefined) return failed ? t("Programările de astăzi nu s-au putut încărca.") : " ";
  if (n === 0) return t("Nu ai programări astăzi.");
  return t("Astăzi ai {count}.", {
    count: count(n, "o programare", "programări"),
  });
}

/** Pictures of the home's tiles. */
export type TileIcon =
  | "appointment"
  | "client"
  | "service"
  | "block"
  | "clients"
  | "sales"
  | "services"
  | "schedule"
  | "team"
  | "privacy";

export interface Tile {
  label: string;
  icon: TileIcon;
  route: string;
}

export interface QuickTile extends Tile {
  primary: boolean;
}

export function quickActions(business: Business): QuickTile[] {
  const manage = canManage(business);
  const tiles: (QuickTile | false)[] = [
    { label: t("Programare"), icon: "appointment", route: "/new-appointment", primary: true },
    { label: t("Client"), icon: "client", route: "/client", primary: false },
    manage && { label: t("Serviciu"), icon: "service", route: "/new-service", primary: false },
    { label: t("Blochează"), icon: "block", route: "/block-time", primary: false },
  ];
  return tiles.filter((tile): tile is QuickTile => tile !== false);
}

/** The business's screens the user's role opens, in rows of at most two. */
export function businessTiles(business: Business): Tile[][] {
  const manage = canManage(business);
  const clients: Tile = { label: t("Clienți"), icon: "clients", route: "/clients" };
  if (!manage) return [[clients]];
  return [
    [clients, { label: t("Raport vânzări"), icon: "sales", route: "/sales" }],
    [
      { label: t("Servicii"), icon: "services", route: "/services" },
      { label: t("Program"), icon: "schedule", route: "/schedule" },
    ],
    [{ label: t("Echipă"), icon: "team", route: "/team" }],
    [{ label: t("Datele clienților"), icon: "privacy", route: "/privacy" }],
  ];
}

export function businessTitle(business: Business): string {
  return isOwner(business) ? t("Afacerea ta") : business.tenant.name;
}

export function bookingTitle(business: Business): string {
  return isOwner(business) ? t("Pagina ta de programări") : t("Pagina de programări");
}

const blank = (value: string | null | undefined) => !value;

/** Owners and administrators are asked for the data controller's details while any is missing. */
export function needsPrivacy(business: Business): boolean {
  const tenant: Tenant = business.tenant;
  return (
    canManage(business) &&
    (blank(tenant.legalName) || blank(tenant.legalAddress) || blank(tenant.privacyContact))
  );
}

/** The current business's booking-link slug from the user's memberships, if known. */
export function slugOf(business: Business): string | null {
  return business.me.tenants.find((entry) => entry.id === business.tenant.id)?.slug || null;
}
