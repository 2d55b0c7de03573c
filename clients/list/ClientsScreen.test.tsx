import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Linking } from "react-native";

import { ApiError, type ClientOverviewPage, type ClientOverviewQuery } from "@/foundation/api";
import { api } from "@/foundation/session";
import { deferred, recordAlerts } from "@/test";
import { businessAs } from "@/test/calendar";
import {
  clientStats,
  manyClients,
  overviewItem,
  overviewPage,
  renderClientsPage,
} from "@/test/clients";
import { Clients } from "./ClientsScreen";

type Answer = (query: ClientOverviewQuery) => ClientOverviewPage | Promise<ClientOverviewPage>;

let overview: jest.SpyInstance<Promise<ClientOverviewPage>, [ClientOverviewQuery]>;
function answer(handler: Answer) {
  overview.mockImplementation(async (query) => handler(query));
}
const asked = () => overview.mock.calls.map(([query]) => query);

beforeEach(() => {
  overview = jest.spyOn(api, "clientOverview");
  answer(() => overviewPage(manyClients(3)));
  // The top bar's own data.
  jest.spyOn(api, "notifications").mockResolvedValue({ items: [], unread: 0 });
  jest.spyOn(api, "me").mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(role: Parameters<typeof businessAs>[0] = "owner") {
  const business = businessAs(role);
  return renderClientsPage(() => <Clients business={business} />);
}

const searchBox = () => screen.getByLabelText("Caută clienți");

describe("the search", () => {
  test("waits 250 ms after the last keystroke and asks once, for the longer trimmed text", async () => {
    jest.useFakeTimers();
    open();
    await screen.findByText("Client 1");
    expect(asked()).toEqual([{ segment: "all", sort: "activity", offset: 0, limit: 30 }]);

    fireEvent.changeText(searchBox(), "Mari");
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.changeText(searchBox(), " Maria ");
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(asked()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(asked().slice(1)).toEqual([
      { segment: "all", sort: "activity", q: "Maria", offset: 0, limit: 30 },
    ]);

    // Blanks only: the trimmed text is empty again, which is the first list, already cached.
    fireEvent.changeText(searchBox(), "   ");
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(asked()).toHaveLength(2);
  });

  test("typing hides the statistics and the banner at once; the counts stay", async () => {
    open();
    await screen.findByText("Oportunitate de reactivare");
    expect(screen.getByText("Total activi")).toBeOnTheScreen();
    fireEvent.changeText(searchBox(), "M");
    expect(screen.queryByText("Total activi")).toBeNull();
    expect(screen.queryByText("Oportunitate de reactivare")).toBeNull();
    expect(screen.getByText("120 de contacte active în portofoliu")).toBeOnTheScreen();
    expect(within(screen.getByRole("radio", { name: /VIP/ })).getByText("8")).toBeOnTheScreen();
  });

  test("a search without matches says so, and never shows the end mark", async () => {
    answer(({ q }) => overviewPage(q ? [] : manyClients(2)));
    open();
    await screen.findByText("Client 1");
    expect(screen.getByText("Acestea sunt toate cele 120 de fișe")).toBeOnTheScreen();
    fireEvent.changeText(searchBox(), "zzz");
    await screen.findByText("Niciun client nu se potrivește căutării.");
    expect(screen.queryByText(/^Acestea sunt toate|^Aceasta este singura fișă/)).toBeNull();
  });
});

describe("segments and the reactivation banner", () => {
  test("the banner switches to the reactivation list: no chip chosen, come-back texts", async () => {
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    opened.mockClear();
    answer(({ segment }) =>
      overviewPage(
        segment === "reactivate"
          ? [overviewItem({ id: "r1", name: "Elena Rusu" })]
          : manyClients(2),
        null,
        clientStats({ reactivate: segment === "reactivate" ? 0 : 7 }),
      ),
    );
    open();
    await screen.findByText("7 clienți fideli nu s-au mai programat de peste 30 de zile.");
    fireEvent.press(screen.getByRole("button", { name: "Invită-i să revină" }));
    await screen.findByText("Elena Rusu");
    expect(asked().at(-1)).toMatchObject({ segment: "reactivate" });
    for (const chip of screen.getAllByRole("radio")) expect(chip).not.toBeChecked();
    // Active even though the count went to 0.
    expect(
      screen.getByText("Apasă WhatsApp pe fiecare fișă: mesajul e deja scris, tu doar îl trimiți."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp" }));
    const url = new URL(String(opened.mock.calls.at(-1)?.[0]));
    expect(url.searchParams.get("text")).toBe(
      "Bună ziua, Elena! Nu ne-am mai văzut de ceva timp. Când v-ar conveni să vă programați? Salon Ana",
    );
    expect(screen.queryByText(/^Acestea sunt toate|^Aceasta este singura fișă/)).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Arată toți clienții" }));
    await screen.findByText("Client 1");
    expect(screen.getByRole("radio", { name: /Toți/ })).toBeChecked();
  });

  test("after 'Ignoră' the banner stays hidden while the screen lives", async () => {
    open();
    fireEvent.press(await screen.findByRole("button", { name: "Ignoră" }));
    expect(screen.queryByText("Oportunitate de reactivare")).toBeNull();
    fireEvent.press(screen.getByRole("radio", { name: /Fideli/ }));
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ segment: "loyal" }));
    expect(screen.queryByText("Oportunitate de reactivare")).toBeNull();
  });

  test.each([
    ["all", "Nu ai încă niciun client."],
    ["debt", "Niciun client în această categorie."],
  ])("an empty %s list", async (segment, text) => {
    answer(() => overviewPage([], null, clientStats({ total: 0, reactivate: 0 })));
    open();
    if (segment !== "all") {
      await screen.findByText("Nu ai încă niciun client.");
      fireEvent.press(screen.getByRole("radio", { name: /Cu restanțe/ }));
    }
    await screen.findByText(text);
  });
});

test("one client, unfiltered, ends with 'Aceasta este singura fișă'", async () => {
  answer(() => overviewPage(manyClients(1), null, clientStats({ total: 1 })));
  open();
  await screen.findByText("Aceasta este singura fișă");
});

describe("pages", () => {
  test("the next page comes from nextOffset, one at a time, joined without repeats", async () => {
    const second = deferred<ClientOverviewPage>();
    answer(({ offset }) => (offset === 0 ? overviewPage(manyClients(30), 30) : second.promise));
    open();
    await screen.findByText("Client 1");
    const list = screen.getByTestId("client-list");
    fireEvent(list, "onEndReached");
    fireEvent(list, "onEndReached");
    expect(asked().map((q) => q.offset)).toEqual([0, 30]);
    expect(screen.queryByText(/^Acestea sunt toate|^Aceasta este singura fișă/)).toBeNull();
    // Client 30 moved to the second page meanwhile: it is shown once.
    await act(async () =>
      second.resolve(
        overviewPage([overviewItem({ id: "c30", name: "Client 30" }), ...manyClients(2, 31)]),
      ),
    );
    await waitFor(() =>
      expect(screen.getByText("Acestea sunt toate cele 120 de fișe")).toBeOnTheScreen(),
    );
    fireEvent(list, "onEndReached");
    expect(asked()).toHaveLength(2);
  });

  test("a failed first page shows its message with a retry", async () => {
    overview.mockRejectedValueOnce(new ApiError(500, "ERROR", "Serviciul nu răspunde."));
    open();
    await screen.findByText("Serviciul nu răspunde.");
    fireEvent.press(screen.getByRole("button", { name: "Încearcă din nou" }));
    await screen.findByText("Client 1");
  });
});

test("a new order keeps the earlier cards dimmed until its first page comes, loading nothing more", async () => {
  const byName = deferred<ClientOverviewPage>();
  answer(({ sort }) => (sort === "name" ? byName.promise : overviewPage(manyClients(30), 30)));
  const alerts = recordAlerts();
  open();
  await screen.findByText("Client 1");
  fireEvent.press(screen.getByRole("button", { name: "Ordonează clienții" }));
  expect(alerts.last()).toMatchObject({
    title: "Ordonează clienții",
    message: "Acum: Următoarea vizită",
  });
  expect(alerts.last().buttons?.map((b) => b.text)).toEqual([
    "Următoarea vizită",
    "Nume",
    "Total încasat",
  ]);
  await alerts.press("Nume");
  const list = screen.getByTestId("client-list");
  expect(list).toHaveStyle({ opacity: 0.5 });
  expect(screen.getByText("Client 1")).toBeOnTheScreen();
  fireEvent(list, "onEndReached");
  expect(asked().map((q) => [q.sort, q.offset])).toEqual([
    ["activity", 0],
    ["name", 0],
  ]);
  await act(async () => byName.resolve(overviewPage([overviewItem({ id: "z", name: "Zina" })])));
  await screen.findByText("Zina");
  expect(screen.getByTestId("client-list")).not.toHaveStyle({ opacity: 0.5 });
});

describe("roles", () => {
  test("a specialist sees the list and the cards, but neither import nor add", async () => {
    open("specialist");
    await screen.findByText("Client 1");
    expect(screen.queryByRole("button", { name: "Importă din contacte" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Adaugă" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "Programare" }).length).toBeGreaterThan(0);
  });

  test("a receptionist adds a client from the list", async () => {
    const view = open("receptionist");
    fireEvent.press(await screen.findByRole("button", { name: "Adaugă" }));
    expect(view.getPathname()).toBe("/client");
    expect(view.getSearchParams()).toEqual({});
  });
});
