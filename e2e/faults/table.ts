// What the fault journeys go through: every route that loads data, with the request that brings
// its main data and what the screen shows once it has it, and the five faults the service is told
// to answer that request with.

import type { Locator, Page } from "playwright-core";

import type { FaultSpec } from "../../service";

/** How a fault is answered, and whether the app's clock has to be moved past its time-out. */
export interface Fault {
  spec: Omit<FaultSpec, "path" | "method">;
  /** The failure text of the kind of error the fault gives the app. */
  text: string;
  /** The app gives up only after its 15-second time-out or its waits between attempts. */
  timed: boolean;
}

export const NETWORK_TEXT = "Nu ne putem conecta. Verifică internetul și încearcă din nou.";
export const SERVICE_TEXT = "Serviciul nu răspunde corect. Încearcă din nou peste câteva momente.";

/** The service holds a request this long: past the app's 15-second time-out. */
export const SLOW_MS = 16_000;

export const FAULTS = {
  "a delay past the time-out": {
    spec: { delayMs: SLOW_MS },
    text: NETWORK_TEXT,
    timed: true,
  },
  "a 500": { spec: { status: 500 }, text: SERVICE_TEXT, timed: false },
  "malformed JSON": { spec: { malformed: true }, text: SERVICE_TEXT, timed: false },
  "an HTML error page": { spec: { html: true }, text: SERVICE_TEXT, timed: false },
  "a dropped connection": { spec: { drop: true }, text: NETWORK_TEXT, timed: true },
} satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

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
    ready: text(/programate astăzi/),
    failure: () => "Programările de astăzi nu s-au putut încărca.",
    retry: "reopen",
  },
  { url: "/calendar", path: "/appointments", ready: text(/^\d\d:\d\d - \d\d:\d\d$/) },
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
