import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import type { SalesEntry, SalesReport } from "@/foundation/api";
import type { ReportPeriod } from "@/foundation/data";
import { applyLang } from "@/foundation/i18n";
import { api } from "@/foundation/session";
import { deferred } from "@/test";
import { businessAs, recordAlerts, renderPage } from "@/test/calendar";
import { Sales } from "./SalesScreen";
import * as model from "./model";

// Wednesday 12 March 2025, 12:00 in Chisinau.
const NOW = new Date("2025-03-12T10:00:00.000Z");

function entry(n: number, fields: Partial<SalesEntry> = {}): SalesEntry {
  return {
    appointmentId: `ap${n}`,
    at: "2025-03-12T08:30:00.000Z",
    method: "card",
    clientName: `Maria Client${n}`,
    services: "Tuns",
    servicesRu: "Стрижка",
    amountMinor: 20_000,
    ...fields,
  };
}

function report(fields: Partial<SalesReport> = {}): SalesReport {
  return {
    receivedMinor: 45_000,
    previousReceivedMinor: 30_000,
    currency: "MDL",
    completedValueMinor: 60_000,
    averageMinor: 12_350,
    outstandingMinor: 15_000,
    receivedByMethod: { card: 30_000, cash: 15_000, transfer: 0 },
    days: [
      { date: "2025-03-10", receivedMinor: 10_000 },
      { date: "2025-03-12", receivedMinor: 45_000 },
    ],
    entries: [entry(1)],
    ...fields,
  };
}

let asked: ReportPeriod[];
let answer: (period: ReportPeriod) => Promise<SalesReport>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  applyLang("ro");
  asked = [];
  answer = async () => report();
  jest.spyOn(api, "salesReport").mockImplementation((period) => {
    asked.push(period);
    return answer(period);
  });
  jest.spyOn(api, "me").mockReturnValue(new Promise(() => {}));
  jest.spyOn(api, "notifications").mockResolvedValue({ items: [], unread: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(role: Parameters<typeof businessAs>[0] = "owner") {
  const business = businessAs(role);
  return renderPage("/sales", () => <Sales business={business} />);
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe("who sees the report", () => {
  test.each(["receptionist", "specialist"] as const)("a %s sees the role message only", (role) => {
    show(role);
    expect(
      screen.getByText("Doar proprietarul și administratorii văd raportul vânzărilor."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(api.salesReport).not.toHaveBeenCalled();
  });
});

describe("the figures", () => {
  test("today's totals against yesterday, the three figures and the chart", async () => {
    show("admin");
    expect(await screen.findByText("Încasări astăzi")).toBeOnTheScreen();
    expect(asked).toEqual([
      {
        from: "2025-03-12",
        to: "2025-03-12",
        previousFrom: "2025-03-11",
        previousTo: "2025-03-11",
      },
    ]);
    expect(screen.getByText("+50%")).toBeOnTheScreen();
    expect(screen.getByText(/față de ieri/)).toBeOnTheScreen();
    expect(screen.getByText("600 MDL")).toBeOnTheScreen();
    // 123,50 brought to whole lei, the half going up.
    expect(screen.getByText("124 MDL")).toBeOnTheScreen();
    expect(screen.getByText("Evoluție 7 zile")).toBeOnTheScreen();
    expect(screen.getByText("Total 7 zile: 550 MDL")).toBeOnTheScreen();
    expect(screen.getByText("Astăzi: 450 MDL")).toBeOnTheScreen();
    expect(screen.getByLabelText("Mi: 450 MDL")).toBeOnTheScreen();
    expect(screen.getByLabelText("Lu: 100 MDL")).toBeOnTheScreen();
    expect(screen.getByText("75% achitat")).toBeOnTheScreen();
  });

  test("a previous total of 0 shows no change; a method that brought nothing stays muted and empty", async () => {
    answer = async () => report({ previousReceivedMinor: 0, completedValueMinor: 0 });
    show();
    await screen.findByText("Încasări astăzi");
    expect(screen.queryByText(/față de ieri/)).toBeNull();
    expect(screen.queryByText(/% achitat/)).toBeNull();
    const transfer = screen.getByLabelText("Transfer bancar: 0 MDL");
    expect(within(transfer).queryByTestId("method-fill")).toBeNull();
    // The app records cash, card and transfer only: there is no row for a method it cannot record.
    expect(screen.queryByText("Plată online")).toBeNull();
    const card = screen.getByLabelText("Card: 300 MDL");
    const fill = StyleSheet.flatten(within(card).getByTestId("method-fill").props.style);
    expect(fill.width).toBe(`${(30_000 / 45_000) * 100}%`);
  });

  test("a failed first report shows its message with a retry", async () => {
    answer = async () => {
      throw new Error("Serviciul nu răspunde.");
    };
    show();
    expect(await screen.findByText("Serviciul nu răspunde.")).toBeOnTheScreen();
    answer = async () => report();
    fireEvent.press(screen.getByRole("button", { name: "Încearcă din nou" }));
    expect(await screen.findByText("Încasări astăzi")).toBeOnTheScreen();
  });
});

describe("choosing the period", () => {
  test("a tab asks its period; the old report stays faded while the new one loads", async () => {
    show();
    await screen.findByText("Încasări astăzi");
    const held = deferred<SalesReport>();
    answer = () => held.promise;
    fireEvent.press(tab("Lună"));
    expect(asked.at(-1)).toEqual({
      from: "2025-03-01",
      to: "2025-03-31",
      previousFrom: "2025-02-01",
      previousTo: "2025-02-12",
    });
    await screen.findByRole("button", { name: "Alege data, martie 2025" });
    expect(StyleSheet.flatten(screen.getByTestId("sales-report").props.style)).toMatchObject({
      opacity: 0.5,
    });
    await act(async () => held.resolve(report({ receivedMinor: 900_000 })));
    expect(await screen.findByText("9.000 MDL")).toBeOnTheScreen();
    expect(screen.getByText("Încasări luna aceasta")).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId("sales-report").props.style) ?? {},
    ).not.toMatchObject({
      opacity: 0.5,
    });
    expect(screen.getByText("Evoluție pe săptămâni")).toBeOnTheScreen();
    expect(tab("Lună").props.accessibilityState).toMatchObject({ selected: true });
  });

  test("a day chosen in the sheet pins the period; back to the day tab follows today again", async () => {
    show();
    await screen.findByText("Încasări astăzi");
    fireEvent.press(tab("Lună"));
    fireEvent.press(await screen.findByRole("button", { name: "Alege data, martie 2025" }));
    fireEvent.press(await screen.findByRole("button", { name: "Luna anterioară" }));
    fireEvent.press(await screen.findByLabelText("Luni, 10 februarie 2025"));
    expect(
      await screen.findByRole("button", { name: "Alege data, februarie 2025" }),
    ).toBeOnTheScreen();
    expect(asked.at(-1)).toEqual({
      from: "2025-02-01",
      to: "2025-02-28",
      previousFrom: "2025-01-01",
      previousTo: "2025-01-31",
    });
    expect(await screen.findByText("Încasări")).toBeOnTheScreen();
    // Other tabs keep the chosen day.
    fireEvent.press(tab("Săptămână"));
    expect(
      await screen.findByRole("button", { name: "Alege data, 10 – 16 feb. 2025" }),
    ).toBeOnTheScreen();
    fireEvent.press(tab("Astăzi"));
    expect(
      await screen.findByRole("button", { name: "Alege data, miercuri, 12 martie 2025" }),
    ).toBeOnTheScreen();
  });
});

describe("the receipts", () => {
  test.each([
    [4, 4, false],
    [5, 4, true],
  ])("%i receipts show %i, the toggle %s", async (count, shown, toggle) => {
    answer = async () => report({ entries: Array.from({ length: count }, (_, i) => entry(i + 1)) });
    show();
    await screen.findByText("Maria Client1");
    expect(screen.getAllByRole("button", { name: /^Maria Client/ })).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "Vezi tot" }) !== null).toBe(toggle);
  });

  test("expanding shows them all and, at the service's 100, the export note", async () => {
    answer = async () => report({ entries: Array.from({ length: 100 }, (_, i) => entry(i + 1)) });
    show();
    fireEvent.press(await screen.findByRole("button", { name: "Vezi tot" }));
    expect(await screen.findByRole("button", { name: "Vezi mai puțin" })).toBeOnTheScreen();
    expect(
      screen.getByText("Sunt arătate cele mai noi 100. Pentru toate, folosește Export."),
    ).toBeOnTheScreen();
    expect(screen.getByText("Maria Client5")).toBeOnTheScreen();
  });

  test("a receipt shows its time, method and badge, an unpaid one waits; a tap opens its payments", async () => {
    answer = async () =>
      report({ entries: [entry(1), entry(2, { method: null, amountMinor: 15_000 })] });
    show();
    // The services, then when and how, which stay whole when the services are cut short.
    expect(await screen.findAllByText("Tuns")).toHaveLength(2);
    expect(screen.getAllByTestId("entry-status").map((s) => s.props.children)).toEqual([
      " • 10:30 • Card",
      " • 10:30 • În așteptare",
    ]);
    expect(screen.getByText("Achitat")).toBeOnTheScreen();
    expect(screen.getByText("Restanță")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: /^Maria Client2/ }));
    expect(await screen.findByText("Ecran payment")).toBeOnTheScreen();
  });

  test("outside the day tab the time is the date; Russian names in Russian", async () => {
    applyLang("ru");
    answer = async () => report({ entries: [entry(1, { at: "2024-12-30T08:30:00.000Z" })] });
    show();
    fireEvent.press(await screen.findByRole("tab", { name: "Месяц" }));
    expect(await screen.findByText("Стрижка")).toBeOnTheScreen();
    expect(screen.getByTestId("entry-status").props.children).toMatch(/^ • 30 дек\. 2024 • /);
  });

  test("no receipts: the empty line", async () => {
    answer = async () => report({ entries: [] });
    show();
    expect(await screen.findByText("Nicio încasare în perioada aleasă.")).toBeOnTheScreen();
  });
});

describe("the export", () => {
  test("runs one at a time for the shown period", async () => {
    const held = deferred();
    const run = jest.spyOn(model, "exportCsv").mockReturnValue(held.promise);
    show();
    await screen.findByText("Încasări astăzi");
    const button = screen.getByRole("button", { name: "Export" });
    // A double tap: both presses come before the busy state is drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(button);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(asked[0]);
    expect(screen.getByRole("button", { name: "Export" }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByText(/^Exportul e gata/)).toBeNull();
    await act(async () => held.resolve());
    expect(screen.getByRole("button", { name: "Export" }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    const { from, to } = asked[0];
    expect(screen.getByText(`Exportul e gata: tobrel-${from}-${to}.csv.`)).toBeOnTheScreen();
  });

  test.each([
    [
      new Error("Exportul se face din aplicația de pe telefon."),
      "Exportul se face din aplicația de pe telefon.",
    ],
    ["not an error", "Încearcă din nou."],
  ])("a failure shows the alert with its message (case %#)", async (failure, message) => {
    const alerts = recordAlerts();
    jest.spyOn(model, "exportCsv").mockRejectedValue(failure);
    show();
    await screen.findByText("Încasări astăzi");
    fireEvent.press(screen.getByRole("button", { name: "Export" }));
    await act(async () => {});
    expect(alerts.last()).toMatchObject({ title: "Exportul nu a reușit", message });
  });
});
