// The app walked as each role of the demo studio and as a person whose access was stopped: screen
// by screen what each may see and do, and for every action a role is not given, the same request
// sent straight to the service, which refuses it and stores nothing. The screens hide; the
// service decides.

import type { Page } from "playwright-core";

import { SEED_ACCOUNTS } from "../../service";
import { call, signIn } from "../../test/service";
import { liveStack, serviceState, stackNow, storeSession } from "../harness";

const live = liveStack();

type Role = "owner" | "admin" | "receptionist" | "specialist";
const ROLES: Role[] = ["owner", "admin", "receptionist", "specialist"];
const MANAGERS: Role[] = ["owner", "admin"];
const db = () => serviceState(live.stack);

/** One of Elena's appointments with a payment standing, so her own calendar leads to it. */
function elenasPaid() {
  const a = [...db().appointments.values()].find(
    (x) => x.staffId === "stf_elena" && x.payments.some((p) => !p.voidedAt),
  )!;
  return { appointmentId: a.id, paymentId: a.payments.find((p) => !p.voidedAt)!.id };
}

/** The payment a refused void named, to look at once it was refused. */
let voidTried: ReturnType<typeof elenasPaid> | null = null;

/** A client with a visit in Elena's calendar: one whose file the specialist reaches. */
function elenasClient(): string {
  return [...db().appointments.values()].find((x) => x.staffId === "stf_elena" && x.clientId)!
    .clientId!;
}

interface Screen {
  name: string;
  url: () => string;
  /** The roles that may act on this screen. */
  may: Role[];
  /** What shows when the role may act: a button (or `control`) by its name. */
  action: string;
  control?: "button" | "switch";
  /** What shows instead when it may not: a text, or null when the action is simply absent. */
  refusal: string | null;
  /** What shows in both cases, to know the screen is loaded before counting what is missing. */
  loaded?: string;
  /** The action sent straight to the service by a role that may not take it. */
  request: () => { method: string; path: string; body?: unknown };
  /** What must still hold after the refused request. */
  unchanged: () => void;
}

const SCREENS: Screen[] = [
  {
    name: "services",
    url: () => "/services",
    may: MANAGERS,
    action: "Adaugă un serviciu",
    refusal: "Doar proprietarul și administratorii pot modifica serviciile.",
    request: () => ({
      method: "POST",
      path: "/services",
      body: { name: "Masaj", priceMinor: 30000, durationMinutes: 60, staffIds: ["stf_ana"] },
    }),
    unchanged: () =>
      expect([...db().services.values()].some((s) => s.name === "Masaj")).toBe(false),
  },
  {
    name: "team",
    url: () => "/team",
    may: MANAGERS,
    action: "Adaugă pe cineva",
    refusal: "Doar proprietarul și administratorii văd echipa.",
    request: () => ({ method: "PATCH", path: "/staff/stf_mihai", body: { name: "Mihai Lungan" } }),
    unchanged: () => expect(db().staff.get("stf_mihai")!.name).toBe("Mihai Lungu"),
  },
  {
    name: "schedule",
    url: () => "/schedule",
    may: MANAGERS,
    action: "Luni: zi de lucru",
    control: "switch",
    refusal: "Doar proprietarul și administratorii pot modifica programul.",
    request: () => ({ method: "PATCH", path: "/staff/stf_elena", body: { workingHours: [] } }),
    unchanged: () => expect(db().staff.get("stf_elena")!.workingHours.length).toBeGreaterThan(0),
  },
  {
    name: "link",
    url: () => "/link",
    may: ["owner"],
    action: "Salvează linkul",
    refusal: "Linkul îl poate schimba numai proprietarul.",
    request: () => ({ method: "PUT", path: "/tenant/slug", body: { slug: "studio-nou" } }),
    unchanged: () => expect(db().tenants.get("ten_florilor")!.slug).toBe("studio-florilor"),
  },
  {
    name: "sales",
    url: () => "/sales",
    may: MANAGERS,
    action: "Export",
    refusal: "Doar proprietarul și administratorii văd raportul vânzărilor.",
    request: () => ({
      method: "GET",
      path: "/reports/sales?from=2026-01-01&to=2026-01-31&previousFrom=2025-12-01&previousTo=2025-12-31",
    }),
    unchanged: () => undefined,
  },
  {
    name: "privacy",
    url: () => "/privacy",
    may: MANAGERS,
    action: "Exportă clienții",
    refusal: "Aceste date le completează proprietarul și administratorii.",
    request: () => ({ method: "PATCH", path: "/tenant", body: { privacyContact: "x@exemplu.md" } }),
    unchanged: () =>
      expect(db().tenants.get("ten_florilor")!.privacyContact).toBe("date@studioflorilor.md"),
  },
  {
    name: "client file",
    url: () => `/client?id=${elenasClient()}`,
    may: ["owner", "admin", "receptionist"],
    action: "Salvează fișa",
    refusal: null,
    loaded: "Notă tehnică",
    request: () => ({
      method: "PATCH",
      path: `/clients/${elenasClient()}`,
      body: { notes: "Schimbat" },
    }),
    unchanged: () => expect(db().clients.get(elenasClient())!.notes).not.toBe("Schimbat"),
  },
  {
    name: "payment",
    url: () => `/payment?id=${elenasPaid().appointmentId}`,
    may: ["owner", "admin", "receptionist"],
    action: "Anulează",
    refusal: "O plată trecută greșit o anulează proprietarul, administratorii sau recepția.",
    request: () => {
      voidTried = elenasPaid();
      return { method: "POST", path: `/payments/${voidTried.paymentId}/void` };
    },
    // The very payment the refused request named still stands.
    unchanged: () => {
      const { appointmentId, paymentId } = voidTried!;
      const payment = db()
        .appointments.get(appointmentId)
        ?.payments.find((p) => p.id === paymentId);
      expect(payment).toMatchObject({ id: paymentId, voidedAt: null });
    },
  },
];

/** The tiles of the home: the client list for everyone, the business's screens for managers. */
const TILES: [string, Role[]][] = [
  ["Clienți", ROLES],
  ["Raport vânzări", MANAGERS],
  ["Servicii", MANAGERS],
  ["Program", MANAGERS],
  ["Echipă", MANAGERS],
  ["Datele clienților", MANAGERS],
];

async function tokenOf(account: keyof typeof SEED_ACCOUNTS) {
  return (await signIn(live.stack.baseUrl, SEED_ACCOUNTS[account])).accessToken;
}

async function visit(page: Page, url: string) {
  await page.goto(url);
}

test.each(ROLES)(
  "the %s sees and does what the role allows, and the service agrees",
  async (role) => {
    await storeSession(live.stack, live.context, role);
    const page = await live.context.newPage();
    await visit(page, "/home");
    await page.getByRole("link", { name: "Clienți", exact: true }).waitFor();
    for (const [tile, roles] of TILES) {
      expect([tile, await page.getByRole("link", { name: tile, exact: true }).count()]).toEqual([
        tile,
        roles.includes(role) ? 1 : 0,
      ]);
    }

    // The calendar and the client list open for every role.
    await visit(page, "/calendar");
    await page.getByRole("tablist").waitFor();
    await visit(page, "/clients");
    await page.getByText("Total clienți").waitFor();

    const token = await tokenOf(role);
    for (const screen of SCREENS) {
      const url = screen.url();
      await visit(page, url);
      const allowed = screen.may.includes(role);
      const action = page.getByRole(screen.control ?? "button", {
        name: screen.action,
        exact: true,
      });
      if (allowed) {
        await action.first().waitFor();
        continue;
      }
      await page
        .getByText(screen.loaded ?? screen.refusal!, { exact: true })
        .first()
        .waitFor();
      if (screen.refusal) await page.getByText(screen.refusal, { exact: true }).waitFor();
      expect([screen.name, await action.count()]).toEqual([screen.name, 0]);
      const { method, path, body } = screen.request();
      const answer = await call(live.stack.baseUrl, method, path, { token, body });
      expect([screen.name, answer.status]).toEqual([screen.name, 403]);
      expect(answer.body).toMatchObject({
        error: { code: expect.any(String), message: expect.any(String) },
      });
      screen.unchanged();
    }
  },
);

test("a person whose access was stopped reaches none of the studio, and the service refuses them", async () => {
  await storeSession(live.stack, live.context, "stopped");
  const page = await live.context.newPage();
  for (const url of ["/home", "/calendar", "/clients", "/sales"]) {
    await visit(page, url);
    await page.waitForURL("**/setup");
    await page.getByText("Cum lucrezi?").waitFor();
  }
  const token = await tokenOf("stopped");
  const from = new Date(stackNow()).toISOString();
  const to = new Date(stackNow() + 86_400_000).toISOString();
  for (const [method, path, body] of [
    ["GET", `/appointments?staffId=stf_doina&from=${from}&to=${to}`],
    ["GET", "/clients/overview"],
    ["GET", "/clients/cli_natalia"],
    ["PATCH", "/clients/cli_natalia", { notes: "Schimbat" }],
    ["GET", "/staff"],
  ] as [string, string, unknown?][]) {
    const answer = await call(live.stack.baseUrl, method, path, { token, body });
    expect([path, answer.status]).toEqual([path, 403]);
  }
  expect(db().clients.get("cli_natalia")!.notes).not.toBe("Schimbat");
});
