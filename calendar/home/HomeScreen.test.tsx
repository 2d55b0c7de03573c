/*
 * Renders Home for a business made by businessAs and checks what each role sees, how the page
 * copes with a failed or absent week, and where the owner's tiles and buttons lead. Before each
 * test the api reads are spied with empty answers, so a test replaces just the answer it is about,
 * and must do so before calling show. Elements are looked up by role and accessible name, so a
 * changed label or role fails here as well as a missing element.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, type Role } from "@/foundation/api";
import type { Business } from "@/foundation/data";
import { tenant } from "@/test";
import { api } from "@/foundation/session";
import { appointment, businessAs, notification, recordAlerts, renderPage } from "@/test/calendar";
import { Home } from "./HomeScreen";

/**
 * Mounts Home itself rather than HomeScreen, so the test decides which business the page gets. The
 * returned view carries getPathname, which the navigation tests read.
 */
function show(business: Business) {
  return renderPage("/home", () => <Home business={business} />);
}

beforeEach(() => {
  // Spying again on the same method inside a test returns this spy, so a later mockResolvedValue
  // or mockRejectedValue simply replaces the empty answer.
  jest.spyOn(api, "appointments").mockResolvedValue([]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  jest.spyOn(api, "notifications").mockResolvedValue({ items: [], unread: 0 });
  jest.spyOn(api, "myInvitations").mockResolvedValue([]);
});

// Puts the real methods back, so one test's answers and recorded calls cannot reach the next; the
// check that no appointments were requested relies on this.
afterEach(() => jest.restoreAllMocks());

/**
 * Labels come in tree order, so comparing them with toEqual checks the order on the page too. An
 * element without a label gives undefined, which the callers turn into an empty string.
 */
const names = (role: "button" | "link") =>
  screen.getAllByRole(role).map((node) => node.props.accessibilityLabel as string | undefined);

/**
 * These lists are the owner's expected result and also the filter for the other roles: labels
 * outside them, such as "Schimbă linkul", are dropped before comparing.
 */
const QUICK = ["Programare", "Client", "Serviciu", "Blochează"];
const TILES = ["Clienți", "Raport vânzări", "Servicii", "Program", "Echipă", "Datele clienților"];

describe("the home of each role", () => {
  // Columns: role, quick actions, tiles, title of the business section, title of the booking
  // section, and whether the link can be changed.
  test.each<[Role, string[], string[], string, string, boolean]>([
    ["owner", QUICK, TILES, "Afacerea ta", "Pagina ta de programări", true],
    ["admin", QUICK, TILES, "Salon Ana", "Pagina de programări", false],
    [
      "receptionist",
      ["Programare", "Client", "Blochează"],
      ["Clienți"],
      "Salon Ana",
      "Pagina de programări",
      false,
    ],
    [
      "specialist",
      ["Programare", "Client", "Blochează"],
      ["Clienți"],
      "Salon Ana",
      "Pagina de programări",
      false,
    ],
  ])("%s", async (role, quick, tiles, section, booking, change) => {
    show(businessAs(role, { tenant: tenant({ privacyContact: "" }) }));
    // The line for a day without appointments appears once the week has answered, so the checks
    // below run on a loaded page.
    await screen.findByText(/^Nu ai programări/);
    const buttons = names("button");
    expect(buttons.filter((name) => QUICK.includes(name ?? ""))).toEqual(quick);
    expect(names("link").filter((name) => TILES.includes(name ?? ""))).toEqual(tiles);
    expect(screen.getByRole("header", { name: section })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: booking })).toBeOnTheScreen();
    // queryByRole gives null where getByRole would throw, so one line covers both presence and
    // absence.
    expect(screen.queryByRole("button", { name: "Schimbă linkul" }) !== null).toBe(change);
    const notice = screen.queryByText(
      "Completează cine răspunde de datele clienților. O cere legea.",
    );
    expect(notice !== null).toBe(role === "owner" || role === "admin");
  });
});

describe("the home", () => {
  test("greets by the first name and counts today's clients of the user's own calendar", async () => {
    // Both appointments start at the current moment, so they fall on today whenever the test runs.
    // The cancelled one is left out: two come back, one is counted.
    const now = new Date();
    jest
      .spyOn(api, "appointments")
      .mockResolvedValue([
        appointment({ id: "1", startsAt: now.toISOString() }),
        appointment({ id: "2", status: "cancelled", startsAt: now.toISOString() }),
      ]);
    show(businessAs("owner"));
    expect(await screen.findByText("Astăzi ai o programare.")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: /, Ana! 👋$/ })).toBeOnTheScreen();
    // The request must name the user's own calendar, which Home puts in place of the selected
    // staff.
    expect(api.appointments).toHaveBeenCalledWith(expect.objectContaining({ staffId: "s1" }));
  });

  test("a failed week says so, and the rest of the page stays", async () => {
    jest.spyOn(api, "appointments").mockRejectedValue(new ApiError(500, "ERROR", "Eroare"));
    show(businessAs("owner"));
    expect(
      await screen.findByText(
        "Programările de astăzi nu s-au putut încărca.",
        {},
        { timeout: 5000 },
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Acțiuni rapide" })).toBeOnTheScreen();
  });

  test("without a calendar of the user's own the day line stays blank and nothing is asked", async () => {
    show(businessAs("admin", { team: [], own: null, staff: null }));
    // With no day line to wait for, the test waits for a header that does not depend on the week.
    await screen.findByRole("header", { name: "Acțiuni rapide" });
    expect(screen.queryByText(/astăzi/)).toBeNull();
    expect(api.appointments).not.toHaveBeenCalled();
  });

  test("only the first of two booking requests is shown", async () => {
    jest.spyOn(api, "notifications").mockResolvedValue({
      items: [
        notification({ id: "first" }),
        notification({
          id: "second",
          appointment: appointment({
            id: "a2",
            client: { id: "c2", name: "Ion Popa", phone: "+37369000222", email: null },
          }),
        }),
      ],
      unread: 2,
    });
    show(businessAs("receptionist"));
    // The second request has another client, so the names tell which card was drawn; the single
    // "Confirmă" button rules out a second card.
    expect(await screen.findByText("Maria Ciobanu")).toBeOnTheScreen();
    expect(screen.queryByText("Ion Popa")).toBeNull();
    expect(screen.getAllByRole("button", { name: "Confirmă" })).toHaveLength(1);
  });

  test("a membership without a slug shows no booking page section", async () => {
    const business = businessAs("owner");
    business.me.tenants[0].slug = "";
    show(business);
    await screen.findByRole("header", { name: "Acțiuni rapide" });
    expect(screen.queryByRole("header", { name: "Pagina ta de programări" })).toBeNull();
  });
});

describe("every tile and action of the owner", () => {
  // A string name has to match in full, so "Client" does not find "Clienți". The day line has no
  // label of its own and is found by its text, hence the pattern.
  test.each([
    ["link", /^Nu ai programări/, "/calendar"],
    ["button", "Programare", "/new-appointment"],
    ["button", "Client", "/client"],
    ["button", "Serviciu", "/new-service"],
    ["button", "Blochează", "/block-time"],
    ["link", "Clienți", "/clients"],
    ["link", "Raport vânzări", "/sales"],
    ["link", "Servicii", "/services"],
    ["link", "Program", "/schedule"],
    ["link", "Echipă", "/team"],
    ["link", "Datele clienților", "/privacy"],
    ["button", "Schimbă linkul", "/link"],
  ] as const)("%s %s opens %s", async (role, name, route) => {
    const alerts = recordAlerts();
    const view = show(businessAs("owner"));
    fireEvent.press(await screen.findByRole(role, { name }));
    await waitFor(() => expect(view.getPathname()).toBe(route));
    expect(alerts.shown).toHaveLength(0);
  });
});
