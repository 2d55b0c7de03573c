import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { api } from "@/foundation/session";
import { businessAs } from "@/test/calendar";
import { deferred, testClient, wrapperFor } from "@/test";
import { appointment, at, blocked } from "@/test/calendarRecords";
import { Agenda, type AgendaProps } from "./Agenda";

const FROM = "2030-03-01";

function show(props: Partial<AgendaProps> = {}) {
  const handlers = { onMore: jest.fn(), onOpen: jest.fn(), onDay: jest.fn() };
  const client = testClient();
  const element = (more: Partial<AgendaProps>) => (
    <Agenda
      business={businessAs("owner")}
      from={FROM}
      days={14}
      timezone="Europe/Chisinau"
      now={new Date(at(FROM, "08:00"))}
      today={FROM}
      {...handlers}
      {...props}
      {...more}
    />
  );
  const view = render(element({}), { wrapper: wrapperFor(client) });
  return { handlers, again: (more: Partial<AgendaProps>) => view.rerender(element(more)) };
}

afterEach(() => jest.restoreAllMocks());

test("days with their sum, phase and payment; blocked rows; taps open the appointment or the day", async () => {
  const a = appointment({
    id: "x",
    startsAt: at("2030-03-02", "10:00"),
    endsAt: at("2030-03-02", "10:45"),
    payments: [{ id: "p", amountMinor: 10000, method: "card", paidAt: at(FROM, "07:00") }],
  });
  const off = blocked({
    id: "off",
    reason: "Concediu",
    startsAt: at("2030-03-04", "00:00"),
    endsAt: at("2030-03-05", "00:00"),
  });
  jest.spyOn(api, "appointments").mockResolvedValue([a]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([off]);
  const { handlers } = show();
  expect(await screen.findByText("Mâine • sâmbătă, 2 martie 2030")).toBeOnTheScreen();
  expect(screen.getByText("o programare • 350 MDL")).toBeOnTheScreen();
  expect(screen.getByText("Confirmată • Achitat parțial")).toBeOnTheScreen();
  expect(screen.getByText("45 min")).toBeOnTheScreen();
  expect(screen.getByText("Toată ziua")).toBeOnTheScreen();
  // A day of blocked time only has no sum line.
  expect(screen.getAllByText(/programare/)).toHaveLength(1);
  fireEvent.press(screen.getByText("Maria Ciobanu"));
  expect(handlers.onOpen).toHaveBeenCalledWith(a);
  fireEvent.press(screen.getByText("Concediu"));
  expect(handlers.onDay).toHaveBeenCalledWith("2030-03-04");
});

test("nothing in 14 days names the last day; growing keeps the shown days while it loads", async () => {
  const spans = jest.spyOn(api, "appointments").mockResolvedValue([]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  const { handlers, again } = show();
  expect(
    await screen.findByText("Nicio programare până pe joi, 14 martie 2030."),
  ).toBeOnTheScreen();
  const more = screen.getByRole("button", { name: "Arată încă două săptămâni" });
  fireEvent.press(more);
  expect(handlers.onMore).toHaveBeenCalledWith(28);

  const later = deferred<never[]>();
  spans.mockReturnValueOnce(later.promise);
  again({ days: 28 });
  // The 14 days stay while the 28 load, and the button is busy meanwhile.
  expect(screen.getByText("Nicio programare până pe joi, 14 martie 2030.")).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.getByRole("button", { name: "Arată încă două săptămâni" })).toBeBusy(),
  );
  await act(async () => later.resolve([]));
  expect(
    await screen.findByText("Nicio programare până pe joi, 28 martie 2030."),
  ).toBeOnTheScreen();

  again({ days: 56 });
  expect(await screen.findByText(/Nicio programare până pe .*25 aprilie 2030\./)).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Arată încă două săptămâni" })).toBeNull();
});

test("a failure shows the message with a retry", async () => {
  jest.spyOn(api, "appointments").mockRejectedValue(new Error("Fără rețea."));
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  show();
  expect(await screen.findByText("Fără rețea.", {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Încearcă din nou" })).toBeOnTheScreen();
});

test("weeks that fail to load keep the shown days and end the list with their retry", async () => {
  let offline = false;
  jest.spyOn(api, "appointments").mockImplementation(async () => {
    if (offline) throw new Error("Verifică conexiunea la internet.");
    return [];
  });
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  const { again } = show();
  expect(
    await screen.findByText("Nicio programare până pe joi, 14 martie 2030."),
  ).toBeOnTheScreen();
  offline = true;
  again({ days: 28 });
  expect(
    await screen.findByText(
      "Zilele de după joi, 14 martie 2030 nu s-au încărcat. Verifică conexiunea la internet.",
      {},
      { timeout: 5000 },
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText("Nicio programare până pe joi, 14 martie 2030.")).toBeOnTheScreen();
  offline = false;
  fireEvent.press(screen.getByRole("button", { name: "Încearcă din nou" }));
  expect(
    await screen.findByText("Nicio programare până pe joi, 28 martie 2030."),
  ).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Arată încă două săptămâni" })).toBeOnTheScreen();
});
