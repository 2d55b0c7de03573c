import { fireEvent, screen } from "expo-router/testing-library";
import { Linking } from "react-native";

import type { ClientOverviewItem } from "@/foundation/api";
import { applyLang } from "@/foundation/i18n";
import { overviewItem, renderClientsPage } from "@/test/clients";
import { recordAlerts } from "@/test";
import { ClientCard } from "./ClientCard";

const TODAY = "2026-12-28";
// 10:00 in Chișinău on 28 December.
const NOW = new Date("2026-12-28T08:00:00.000Z");

function show(client: ClientOverviewItem, reactivate = false) {
  const Page = () => (
    <ClientCard
      client={client}
      businessName="Salon Ana"
      currency="MDL"
      timezone="Europe/Chisinau"
      today={TODAY}
      now={NOW}
      reactivate={reactivate}
    />
  );
  return renderClientsPage(Page);
}

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // The platform mock keeps its calls across spies.
  opened.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  applyLang("ro");
});

/** The WhatsApp address last opened, read back into its number and text. */
function lastChat() {
  const url = new URL(String(opened.mock.calls.at(-1)?.[0]));
  expect(url.host).toBe("wa.me");
  return { number: url.pathname.slice(1), text: url.searchParams.get("text") };
}

const debtor = overviewItem({
  name: "  Maria Ciobanu",
  phone: "069 123 456",
  tag: "loyal",
  visits: 5,
  receivedMinor: 150000,
  outstandingMinor: 25000,
  outstandingSince: "2026-12-03T08:00:00.000Z",
  notes: "Alergie la amoniac",
});

describe("the debt card", () => {
  test("shows only the debt, and the reminder goes to the international number", async () => {
    show(debtor);
    expect(screen.getByText("Restanță: 250 MDL")).toBeOnTheScreen();
    expect(screen.getByText("din 3 dec.")).toBeOnTheScreen();
    expect(screen.queryByText("Alergie la amoniac")).toBeNull();
    expect(screen.getByText("069 123 456 • 5 vizite")).toBeOnTheScreen();
    expect(screen.getByText("1.500 MDL")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Trimite memento plată" }));
    expect(lastChat()).toEqual({
      number: "37369123456",
      text: "Bună ziua, Maria! Vă amintim că a rămas de achitat suma de 250 MDL pentru vizita din 3 decembrie. Vă mulțumim! Salon Ana",
    });
    fireEvent.press(screen.getByRole("button", { name: "Sună: Maria Ciobanu" }));
    expect(opened).toHaveBeenLastCalledWith("tel:069 123 456");
  });

  test("in reactivation mode the reminder still carries the debt text", () => {
    show(debtor, true);
    fireEvent.press(screen.getByRole("button", { name: "Trimite memento plată" }));
    expect(lastChat().text).toMatch(/^Bună ziua, Maria! Vă amintim/);
  });

  test("a number that cannot be made international opens nothing and says so", () => {
    const alerts = recordAlerts();
    show({ ...debtor, phone: "123" });
    fireEvent.press(screen.getByRole("button", { name: "Trimite memento plată" }));
    expect(opened).not.toHaveBeenCalled();
    expect(alerts.last().title).toBe("Nu s-a putut deschide");
  });
});

test("the note card: the note, the next visit today as 'Astăzi', and the file", () => {
  const view = show(
    overviewItem({
      notes: "Vopsea 7.1 + oxidant 6%",
      nextVisitAt: "2026-12-28T13:30:00.000Z",
      nextServices: "Vopsit rădăcini",
    }),
  );
  expect(screen.getByText("Vopsea 7.1 + oxidant 6%")).toBeOnTheScreen();
  expect(screen.getByText("Următoarea vizită: Astăzi, 15:30 (Vopsit rădăcini)")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "WhatsApp: Maria Ciobanu" }));
  expect(lastChat()).toEqual({ number: "37369123456", text: null });
  fireEvent.press(screen.getByRole("button", { name: "Deschide fișă tehnică" }));
  expect(view.getPathname()).toBe("/client");
  expect(view.getSearchParams()).toEqual({ id: "c1" });
});

test("the deposit card: the amount paid ahead and the next visit with 'Azi'", () => {
  const view = show(
    overviewItem({ nextVisitAt: "2026-12-28T13:30:00.000Z", nextPaidMinor: 10000 }),
  );
  expect(screen.getByText("100 MDL")).toBeOnTheScreen();
  expect(screen.getByText("Azi, 15:30")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Mai multe: Maria Ciobanu" }));
  expect(view.getPathname()).toBe("/client");
});

describe("the default card", () => {
  test("a client without visits: no second line; booking passes an empty e-mail", () => {
    const view = show(overviewItem({ id: "c9", name: "Ion Grosu", phone: "+37369000111" }));
    expect(screen.getByText("Nicio programare încă")).toBeOnTheScreen();
    expect(screen.queryByText(/Ultima vizită|Prima vizită/)).toBeNull();
    expect(screen.getByText("+373 69 000 111 • nicio vizită")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Programare" }));
    expect(view.getPathname()).toBe("/new-appointment");
    expect(view.getSearchParams()).toEqual({
      clientId: "c9",
      name: "Ion Grosu",
      phone: "+37369000111",
      email: "",
    });
  });

  test("next and last visits, the time left, and the come-back text in reactivation mode", () => {
    show(
      overviewItem({
        nextVisitAt: "2026-12-31T08:00:00.000Z",
        nextServices: "Tunsoare damă",
        nextServicesRu: "Женская стрижка",
        lastVisitAt: "2026-12-26T08:00:00.000Z",
      }),
      true,
    );
    expect(screen.getByText("Tunsoare damă")).toBeOnTheScreen();
    expect(screen.getByText("31 dec., 10:00")).toBeOnTheScreen();
    expect(screen.getByText("Ultima vizită: 26 dec. (acum 2 zile)")).toBeOnTheScreen();
    expect(screen.getByText("Urmează peste 3 zile")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp" }));
    expect(lastChat().text).toBe(
      "Bună ziua, Maria! Nu ne-am mai văzut de ceva timp. Când v-ar conveni să vă programați? Salon Ana",
    );
  });

  test("in Russian the services are the Russian ones", () => {
    applyLang("ru");
    show(
      overviewItem({
        nextVisitAt: "2026-12-31T08:00:00.000Z",
        nextServices: "Tunsoare damă",
        nextServicesRu: "Женская стрижка",
      }),
    );
    expect(screen.getByText("Женская стрижка")).toBeOnTheScreen();
    expect(screen.getByText("+373 69 123 456 • нет визитов")).toBeOnTheScreen();
  });
});

test("a restricted VIP keeps the star and the VIP colours, with no booking, reminder or text", () => {
  show(overviewItem({ tag: "vip", restricted: true, outstandingMinor: 5000 }), true);
  expect(screen.getByTestId("vip-star")).toBeOnTheScreen();
  expect(screen.getByText("Restricționat")).toBeOnTheScreen();
  expect(screen.queryByText("VIP")).toBeNull();
  expect(screen.queryByRole("button", { name: "Programare" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Trimite memento plată" })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "WhatsApp" }));
  expect(lastChat().text).toBeNull();
});

test("a restricted debtor's card still shows the debt and the technical note, without a reminder", () => {
  show({ ...debtor, restricted: true });
  expect(screen.getByText("Restricționat")).toBeOnTheScreen();
  expect(screen.getByText("Restanță: 250 MDL")).toBeOnTheScreen();
  expect(screen.getByText("Alergie la amoniac")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Trimite memento plată" })).toBeNull();
});

test("the upper part opens the client's file", () => {
  const view = show(overviewItem({ id: "c7" }));
  fireEvent.press(screen.getByRole("link"));
  expect(view.getPathname()).toBe("/client");
  expect(view.getSearchParams()).toEqual({ id: "c7" });
});
