// What the fault journeys go through: every route that loads data, with the request that brings
// its main data and what the screen shows once it has it, and the five faults the service is told
// to answer that request with.

import { DateTime } from "luxon";
import type { Locator, Page } from "playwright-core";

import type { FaultSpec } from "../../service";
import type { State } from "../../service/model/state";
import { stackNow } from "../harness";

type Spec = Omit<FaultSpec, "path" | "method">;

/** How a fault is answered, and whether the app's clock has to be moved past its time-out. */
export interface Fault {
  /** How a read meets the fault; none for a fault only a change meets. */
  inject?: Spec;
  /** For a request that changes data, when it differs: how the fault meets the change. */
  change?: Spec;
  /** The failure text of the kind of error the fault gives the app. */
  text: string;
  /** The app gives up only after its 15-second time-out or its waits between attempts. */
  timed: boolean;
}

export const NETWORK_TEXT = "Nu ne putem conecta. Verifică internetul și încearcă din nou.";
export const SERVICE_TEXT = "Serviciul nu răspunde corect. Încearcă din nou peste câteva momente.";

/** The service holds a request this long: past the app's 15-second time-out. */
export const SLOW_MS = 16_000;

// A 500 meets a change before it is carried out: nothing is stored and what was typed must stay.
// The other faults meet a change once it is carried out, its answer lost or spoilt: the cases
// where trying again could store it twice.
export const FAULTS = {
  "a delay past the time-out": {
    inject: { delayMs: SLOW_MS },
    text: NETWORK_TEXT,
    timed: true,
  },
  "a 500": { inject: { status: 500 }, text: SERVICE_TEXT, timed: false },
  "a 500 once the change is made": {
    change: { status: 500, after: true },
    text: SERVICE_TEXT,
    timed: false,
  },
  "malformed JSON": {
    inject: { malformed: true },
    change: { malformed: true, after: true },
    text: SERVICE_TEXT,
    timed: false,
  },
  "an HTML error page": {
    inject: { html: true },
    change: { html: true, after: true },
    text: SERVICE_TEXT,
    timed: false,
  },
  "a dropped connection": {
    inject: { drop: true },
    change: { lose: true },
    text: NETWORK_TEXT,
    timed: true,
  },
} satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** How the fault meets a read, or a change; null where it meets no such request. */
export function specOf(fault: Fault, request: "read" | "change"): Spec | null {
  return (request === "change" ? fault.change : undefined) ?? fault.inject ?? null;
}

/** The faults a read meets. */
export const READ_FAULTS = FAULT_NAMES.filter((name) => specOf(FAULTS[name], "read"));

export interface RouteCase {
  /** The address opened, parameters included. */
  url: string;
  /** The GET that brings the screen's main data ("*" one path segment). */
  path: string;
  /** What the screen shows once its data is there. */
  ready: (page: Page) => Locator;
  /**
   * What the screen shows when that request fails: the error's own text (the default) or the
   * screen's own sentence for it.
   */
  failure?: (fault: Fault) => string;
  /**
   * How the user tries again: the "Încearcă din nou" button of the message (the default), or,
   * for the screens that offer none, by opening the screen again.
   */
  retry?: "button" | "reopen";
}

const text = (value: string | RegExp) => (page: Page) => page.getByText(value).first();

/** The business context every signed-in screen's frame loads: the studio, its team and the user. */
const CONTEXT = "/tenant";

export const ROUTES: RouteCase[] = [
  {
    url: "/home",
    path: "/appointments",
    ready: text(/^Astăzi ai |^Nu ai programări astăzi/),
    failure: () => "Programările de astăzi nu s-au putut încărca.",
    retry: "reopen",
  },
  { url: "/calendar", path: "/appointments", ready: text(/^\d\d:\d\d–\d\d:\d\d$/) },
  {
    url: "/block-time",
    path: "/appointments",
    ready: text(/^(\d\d:\d\d|În această zi nu a mai rămas timp liber în program\.)$/),
    retry: "reopen",
  },
  { url: "/new-appointment", path: "/services", ready: text("Tunsoare damă") },
  {
    url: "/edit-appointment?id=apt_tuesday_cut",
    path: "/appointments/*",
    ready: text("Cristina Lupu"),
  },
  { url: "/payment?id=apt_due", path: "/appointments/*", ready: text("Rest de plată") },
  { url: "/notifications", path: "/notifications", ready: text("Marchează citite") },
  { url: "/clients", path: "/clients/overview", ready: text("Total activi") },
  { url: "/client?id=cli_natalia", path: "/clients/*", ready: text("Fișă tehnică") },
  { url: "/client", path: CONTEXT, ready: text("Client nou") },
  { url: "/import-contacts", path: CONTEXT, ready: text("Contacte din telefon") },
  { url: "/privacy", path: CONTEXT, ready: text("Cine răspunde de date") },
  { url: "/services", path: "/services", ready: text("Pensat sprâncene") },
  { url: "/new-service", path: CONTEXT, ready: text("Serviciu nou") },
  {
    url: "/edit-service?id=svc_tuns",
    path: "/services",
    ready: text("Programările deja făcute își păstrează prețul și durata."),
  },
  { url: "/team", path: "/members", ready: text("Victor Ceban") },
  {
    url: "/new-person",
    path: "/services",
    ready: text("Pensat sprâncene"),
    retry: "reopen",
  },
  {
    url: "/person?id=stf_elena",
    path: "/members",
    ready: text("Așa îl văd clienții pe pagina de programări."),
  },
  { url: "/schedule?staff=stf_ana", path: CONTEXT, ready: text(/^Luni$/) },
  { url: "/link", path: CONTEXT, ready: text("Linkul pentru programări") },
  { url: "/sales", path: "/reports/sales", ready: text("Încasări astăzi") },
  {
    url: "/welcome",
    path: "/me",
    ready: text("Felicitări, Ana!"),
    // Without the user's record the greeting keeps its short form and nothing fails.
    failure: () => "Felicitări!",
    retry: "reopen",
  },
  { url: "/account", path: "/me", ready: text("demo@tobrel.md") },
  { url: "/security", path: "/me/sessions", ready: text("Acest dispozitiv") },
  { url: "/delete-account", path: "/me", ready: text("demo@tobrel.md") },
];

/** The service's data, as the journeys read it. */
export type Db = State;

export interface ActionCase {
  /** What the user does, as the journey's name says it. */
  name: string;
  url: string | (() => string);
  /** Sets the service's data up before the screen opens. */
  prepare?: (db: Db) => void;
  /** What the screen shows once it can be used. */
  ready: (page: Page) => Locator;
  /** The request that carries the change ("*" one path segment). */
  method: string;
  path: string;
  /** Types and chooses what the change needs, before the first attempt. */
  fill: (page: Page) => Promise<void>;
  /** Fields that must keep what was typed after a failure: accessibility label and value. */
  kept?: [string, string][];
  /** The button that starts the change, and the answer to the question it asks, if any. */
  button: string;
  answer?: string;
  /**
   * What the screen shows, in place of the failure and of a way to try again, once it has read
   * back a change that was carried out though its answer was lost.
   */
  whenDone?: (page: Page) => Locator;
  /** The change is in the service's data. */
  stored: (db: Db) => boolean;
  /**
   * How many records hold the change, exactly 1 after a retry: a creation made once (a retry under
   * its idempotency key makes nothing more), an update on its own record only.
   */
  count: (db: Db) => number;
}

const ZONE = "Europe/Chisinau";
const OWNER_TENANT = "ten_florilor";
/** The Monday three weeks on: past the seeded book, a working day of Ana's from 09:00. */
const farMonday = () =>
  DateTime.fromMillis(stackNow())
    .setZone(ZONE)
    .startOf("week")
    .plus({ weeks: 3 })
    .toFormat("yyyy-MM-dd");
const instant = (date: string, hhmm: string) =>
  DateTime.fromISO(`${date}T${hhmm}`, { zone: ZONE }).toUTC().toISO()!;

const fields =
  (...entries: [string, string][]) =>
  async (page: Page) => {
    for (const [label, value] of entries) await page.getByLabel(label, { exact: true }).fill(value);
  };

const values = <T>(map: Map<string, T>) => [...map.values()];
const appointment = (db: Db, id: string) => db.appointments.get(id)!;
const count = (n: number) => n;

export const ACTIONS: ActionCase[] = [
  {
    name: "book an appointment",
    url: () =>
      `/new-appointment?${new URLSearchParams({
        from: instant(farMonday(), "10:00"),
        until: instant(farMonday(), "12:00"),
      })}`,
    prepare: (db) => {
      for (const [id, a] of db.appointments)
        if (
          a.staffId === "stf_ana" &&
          DateTime.fromISO(a.startsAt, { zone: ZONE }).toISODate() === farMonday()
        )
          db.appointments.delete(id);
    },
    ready: text("Tunsoare damă"),
    method: "POST",
    path: "/appointments",
    fill: async (page) => {
      await page.getByRole("checkbox", { name: "Tunsoare damă" }).click();
      await page.getByText(/, 10:00–11:00$/).waitFor();
      await fields(
        ["Numele clientului", "Ioana Rusu"],
        ["Telefonul clientului", "069 555 123"],
      )(page);
    },
    kept: [
      ["Numele clientului", "Ioana Rusu"],
      ["Telefonul clientului", "069 555 123"],
    ],
    button: "Programează",
    stored: (db) => bookedFor(db, "+37369555123") > 0,
    count: (db) => bookedFor(db, "+37369555123"),
  },
  {
    name: "change an appointment's note",
    url: "/edit-appointment?id=apt_tuesday_cut",
    ready: text("Cristina Lupu"),
    method: "PATCH",
    path: "/appointments/*",
    fill: fields(["Notă, opțional", "Vine cu fiica"]),
    kept: [["Notă, opțional", "Vine cu fiica"]],
    button: "Salvează",
    stored: (db) => appointment(db, "apt_tuesday_cut").notes === "Vine cu fiica",
    count: (db) => values(db.appointments).filter((a) => a.notes === "Vine cu fiica").length,
  },
  {
    name: "cancel an appointment",
    url: "/edit-appointment?id=apt_tuesday_colour",
    ready: text("Anulează programarea"),
    method: "PATCH",
    path: "/appointments/*",
    fill: async () => undefined,
    button: "Anulează programarea",
    answer: "Anulează programarea",
    whenDone: text(
      "Programarea a fost finalizată sau anulată între timp și nu se mai poate modifica.",
    ),
    stored: (db) => appointment(db, "apt_tuesday_colour").status === "cancelled",
    count: (db) => count(appointment(db, "apt_tuesday_colour").status === "cancelled" ? 1 : 0),
  },
  {
    name: "block an hour",
    url: "/block-time",
    prepare: (db) => {
      seededBlocks = new Set(db.blockedTimes.keys());
    },
    ready: text("Câteva ore"),
    method: "POST",
    path: "/blocked-times",
    fill: async (page) => {
      await page.getByRole("button", { name: "Săptămâna următoare" }).click();
      await page.getByRole("radio", { name: /^Lun \d+/ }).click();
      const clock = page.getByRole("radio", { name: /^\d\d:\d\d$/ });
      await clock.first().click();
      await page.getByRole("heading", { name: "Până la" }).waitFor();
      // The last end offered: the start's whole free stretch.
      await clock.last().click();
      await fields(["Motiv, opțional", "Ședință cu furnizorul"])(page);
    },
    kept: [["Motiv, opțional", "Ședință cu furnizorul"]],
    button: "Blochează",
    stored: (db) => newBlocks(db) > 0,
    count: (db) => newBlocks(db),
  },
  {
    name: "record a payment",
    url: "/payment?id=apt_due",
    ready: text("Rest de plată"),
    method: "POST",
    path: "/appointments/*/payments",
    fill: async (page) => {
      await fields(["Suma primită (MDL)", "200"])(page);
      await page.getByRole("radio", { name: "Numerar" }).click();
    },
    kept: [["Suma primită (MDL)", "200"]],
    button: "Notează plata",
    // The form starts over with what is still due once the payment shows.
    whenDone: text("400 MDL"),
    stored: (db) => appointment(db, "apt_due").payments.length > 0,
    count: (db) => appointment(db, "apt_due").payments.length,
  },
  {
    name: "add a client",
    url: "/client",
    ready: text("Client nou"),
    method: "POST",
    path: "/clients",
    fill: fields(["Nume", "Elena Russu"], ["Telefon", "069 555 111"]),
    kept: [
      ["Nume", "Elena Russu"],
      ["Telefon", "069 555 111"],
    ],
    button: "Adaugă clientul",
    stored: (db) => clientsWith(db, "+37369555111") > 0,
    count: (db) => clientsWith(db, "+37369555111"),
  },
  {
    name: "edit a client's file",
    url: "/client?id=cli_natalia",
    ready: text("Fișă tehnică"),
    method: "PATCH",
    path: "/clients/*",
    fill: fields(["Notă tehnică, opțional", "Vopsea 7.1, fără amoniac"]),
    kept: [["Notă tehnică, opțional", "Vopsea 7.1, fără amoniac"]],
    button: "Salvează fișa",
    stored: (db) => db.clients.get("cli_natalia")!.notes === "Vopsea 7.1, fără amoniac",
    count: (db) => values(db.clients).filter((c) => c.notes === "Vopsea 7.1, fără amoniac").length,
  },
  {
    name: "note a client's consent",
    url: "/client?id=cli_natalia",
    ready: text("Fișă tehnică"),
    method: "PUT",
    path: "/clients/*/consents/*",
    fill: async () => undefined,
    button: "Notează acordul pentru poze",
    answer: "Clientul",
    whenDone: text(/^Acord pentru poze, din /),
    stored: (db) => consentsOf(db, "cli_natalia") > 0,
    count: (db) => consentsOf(db, "cli_natalia"),
  },
  {
    name: "add a service",
    url: "/new-service",
    ready: text("Serviciu nou"),
    method: "POST",
    path: "/services",
    fill: async (page) => {
      await fields(["Numele serviciului", "Masaj relaxare"], ["Preț în MDL", "450"])(page);
    },
    kept: [
      ["Numele serviciului", "Masaj relaxare"],
      ["Preț în MDL", "450"],
    ],
    button: "Salvează serviciul",
    stored: (db) => servicesNamed(db, "Masaj relaxare") > 0,
    count: (db) => servicesNamed(db, "Masaj relaxare"),
  },
  {
    name: "edit a service",
    url: "/edit-service?id=svc_tuns",
    ready: text("Programările deja făcute își păstrează prețul și durata."),
    method: "PATCH",
    path: "/services/*",
    fill: fields(["Preț în MDL", "380"]),
    kept: [["Preț în MDL", "380"]],
    button: "Salvează serviciul",
    stored: (db) => db.services.get("svc_tuns")!.priceMinor === 38_000,
    count: (db) => values(db.services).filter((s) => s.priceMinor === 38_000).length,
  },
  {
    name: "add a person to the team",
    url: "/new-person",
    ready: text("Pensat sprâncene"),
    method: "POST",
    path: "/staff",
    fill: fields(["Numele specialistului", "Vlad Munteanu"]),
    kept: [["Numele specialistului", "Vlad Munteanu"]],
    button: "Adaugă în echipă",
    stored: (db) => staffNamed(db, "Vlad Munteanu") > 0,
    count: (db) => staffNamed(db, "Vlad Munteanu"),
  },
  {
    name: "rename a person of the team",
    url: "/person?id=stf_elena",
    ready: text("Așa îl văd clienții pe pagina de programări."),
    method: "PATCH",
    path: "/staff/*",
    fill: fields(["Nume", "Elena Botnaru-Rusu"]),
    kept: [["Nume", "Elena Botnaru-Rusu"]],
    button: "Salvează",
    // The name read back, where the page shows it besides the field.
    whenDone: text("Elena Botnaru-Rusu"),
    stored: (db) => db.staff.get("stf_elena")!.name === "Elena Botnaru-Rusu",
    count: (db) => staffNamed(db, "Elena Botnaru-Rusu"),
  },
  {
    name: "change the working hours",
    url: "/schedule?staff=stf_ana",
    ready: text(/^Luni$/),
    method: "PATCH",
    path: "/staff/*",
    fill: async (page) => {
      await page.getByRole("switch", { name: "Sâmbătă: zi de lucru" }).click();
    },
    button: "Salvează programul",
    stored: (db) => !db.staff.get("stf_ana")!.workingHours.some((h) => h.weekday === 6),
    count: (db) => (db.staff.get("stf_ana")!.workingHours.some((h) => h.weekday === 6) ? 0 : 1),
  },
  {
    name: "change the booking link",
    url: "/link",
    ready: text("Linkul pentru programări"),
    method: "PUT",
    path: "/tenant/slug",
    fill: async (page) => {
      await page.getByRole("radio", { name: "studio-florilor-2" }).click();
      await page.getByText("Este liber").waitFor();
    },
    kept: [["Linkul pentru programări, după tobrel.md/", "studio-florilor-2"]],
    button: "Salvează linkul",
    stored: (db) => db.tenants.get(OWNER_TENANT)!.slug === "studio-florilor-2",
    count: (db) => values(db.tenants).filter((t) => t.slug === "studio-florilor-2").length,
  },
  {
    name: "fill in the data controller",
    url: "/privacy",
    ready: text("Cine răspunde de date"),
    method: "PATCH",
    path: "/tenant",
    fill: fields(
      ["Firma sau numele tău complet", "SRL Studio Florilor"],
      ["Adresa", "str. Florilor 12, Chișinău"],
      ["Email sau telefon pentru cereri", "date@florilor.md"],
    ),
    kept: [
      ["Firma sau numele tău complet", "SRL Studio Florilor"],
      ["Adresa", "str. Florilor 12, Chișinău"],
    ],
    button: "Salvează",
    stored: (db) => db.tenants.get(OWNER_TENANT)!.legalName === "SRL Studio Florilor",
    count: (db) => values(db.tenants).filter((t) => t.legalName === "SRL Studio Florilor").length,
  },
  {
    name: "change the account's name",
    url: "/account",
    ready: text("demo@tobrel.md"),
    method: "PATCH",
    path: "/me",
    fill: fields(["Nume", "Ana Rusu-Popa"]),
    kept: [["Nume", "Ana Rusu-Popa"]],
    button: "Salvează numele",
    stored: (db) => values(db.users).some((u) => u.name === "Ana Rusu-Popa"),
    count: (db) => values(db.users).filter((u) => u.name === "Ana Rusu-Popa").length,
  },
  {
    name: "mark the notifications read",
    url: "/notifications",
    ready: text("Marchează citite"),
    method: "POST",
    path: "/notifications/read",
    fill: async () => undefined,
    button: "Marchează citite",
    // The list read back with no notice left unread.
    whenDone: (page) =>
      page.getByTestId("notification-list").filter({ hasNot: page.getByLabel("Necitită") }),
    stored: (db) => unreadOf(db) === 0,
    count: (db) => (unreadOf(db) === 0 ? 1 : 0),
  },
];

let seededBlocks = new Set<string>();
const newBlocks = (db: Db) =>
  [...db.blockedTimes.keys()].filter((id) => !seededBlocks.has(id)).length;

function bookedFor(db: Db, phone: string): number {
  const ids = new Set(
    values(db.clients)
      .filter((c) => c.phone === phone)
      .map((c) => c.id),
  );
  return values(db.appointments).filter((a) => a.clientId !== null && ids.has(a.clientId)).length;
}
const clientsWith = (db: Db, phone: string) =>
  values(db.clients).filter((c) => c.phone === phone).length;
const consentsOf = (db: Db, clientId: string) =>
  values(db.consents).filter((c) => c.clientId === clientId && c.kind === "photos").length;
const servicesNamed = (db: Db, name: string) =>
  values(db.services).filter((s) => s.name === name).length;
const staffNamed = (db: Db, name: string) => values(db.staff).filter((s) => s.name === name).length;
function unreadOf(db: Db): number {
  const owner = values(db.users).find((u) => u.email === "demo@tobrel.md")!;
  return values(db.notifications).filter(
    (n) => n.tenantId === OWNER_TENANT && !n.readBy.has(owner.id),
  ).length;
}
