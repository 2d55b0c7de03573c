import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, type Appointment, type AppointmentLine } from "@/foundation/api";
import { api } from "@/foundation/session";
import { deferred } from "@/test";
import { appointment, businessAs, recordAlerts, renderPage } from "@/test/calendar";
import { Payment } from "./PaymentScreen";

function line(priceMinor: number, name = "Tunsoare damă"): AppointmentLine {
  return { serviceId: name, addonId: null, name, nameRu: null, priceMinor, currency: "MDL" };
}

function pay(id: string, amountMinor: number, paidAt = "2030-05-14T08:05:00.000Z") {
  return { id, amountMinor, method: "card" as const, paidAt };
}

/** The page for `shown`, as the service answers it, in the business of `role`. */
function show(shown: Appointment, role: "owner" | "specialist" = "owner") {
  let current = shown;
  jest.spyOn(api, "appointment").mockImplementation(async () => current);
  const business = businessAs(role);
  const view = renderPage(`/payment?id=${shown.id}`, () => <Payment business={business} />);
  return { ...view, change: (next: Appointment) => (current = next) };
}

const field = () => screen.getByLabelText("Suma primită (MDL)");

afterEach(() => jest.restoreAllMocks());

test.each(["/payment", "/payment?id="])(
  "%s says the appointment was not found and asks nothing",
  async (url) => {
    const read = jest.spyOn(api, "appointment");
    renderPage(url, () => <Payment business={businessAs("owner")} />);
    expect(await screen.findByText("Programarea nu a fost găsită.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Se încarcă")).toBeNull();
    expect(read).not.toHaveBeenCalled();
  },
);

describe("the amounts", () => {
  test("one line of 300 with 100 paid: no total, 100 paid, 200 due, and the field starts at 200", async () => {
    show(appointment({ services: [line(30_000)], payments: [pay("p1", 10_000)] }));
    await screen.findByText("Rest de plată");
    expect(screen.queryByText("Total")).toBeNull();
    expect(screen.getByLabelText("Tunsoare damă: 300 MDL")).toBeOnTheScreen();
    expect(screen.getByLabelText("Achitat: 100 MDL")).toBeOnTheScreen();
    expect(screen.getByLabelText("Rest de plată: 200 MDL")).toBeOnTheScreen();
    expect(field().props.value).toBe("200");
    expect(screen.getByRole("radio", { name: "Numerar" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test("a due amount of 150,50 starts the field with its comma form", async () => {
    show(appointment({ services: [line(20_050)], payments: [pay("p1", 5_000)] }));
    expect((await screen.findByLabelText("Suma primită (MDL)")).props.value).toBe("150,50");
  });

  test.each([
    [
      "a cancelled appointment",
      appointment({
        status: "cancelled",
        services: [line(30_000), line(5_000, "Coafat")],
        payments: [pay("p1", 10_000)],
      }),
      "Programarea este anulată, deci nu se mai pot nota plăți.",
    ],
    [
      "a fully paid appointment",
      appointment({ services: [line(30_000)], payments: [pay("p1", 30_000)] }),
      "Programarea este achitată integral.",
    ],
    ["free services", appointment({ services: [line(0)] }), "Programarea este achitată integral."],
  ])("%s takes no payment and says why", async (_, shown, hint) => {
    show(shown);
    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Notează plata" })).toBeNull();
    expect(screen.queryByText("Plată nouă")).toBeNull();
    const cancelled = shown.status === "cancelled";
    expect(screen.queryByText("Rest de plată") === null).toBe(cancelled);
    expect(screen.queryByText("Total") !== null).toBe(cancelled);
    // Payments already recorded stay listed, and can still be voided.
    expect(screen.queryAllByRole("button", { name: "Anulează" })).toHaveLength(
      shown.payments.length,
    );
  });
});

describe("recording a payment", () => {
  test.each([
    ["250,01", "Mai sunt de plătit doar 250 MDL."],
    ["abc", "Scrie suma, de exemplu 250 sau 250,50."],
    ["0", "Scrie suma, de exemplu 250 sau 250,50."],
    ["", "Scrie suma, de exemplu 250 sau 250,50."],
  ])("%j is refused with its message and nothing is sent", async (typed, message) => {
    const record = jest.spyOn(api, "recordPayment");
    show(appointment({ services: [line(25_000)] }));
    fireEvent.changeText(await screen.findByLabelText("Suma primită (MDL)"), typed);
    fireEvent.press(screen.getByRole("button", { name: "Notează plata" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(record).not.toHaveBeenCalled();
    // Typing clears the message.
    fireEvent.changeText(field(), "1");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a partial payment typed with a comma is sent in minor units with its method, and the page leaves", async () => {
    const sent = deferred();
    const record = jest.spyOn(api, "recordPayment").mockReturnValue(sent.promise);
    const shown = appointment({ services: [line(30_000)] });
    const view = show(shown);
    fireEvent.changeText(await screen.findByLabelText("Suma primită (MDL)"), "150,5");
    fireEvent.press(screen.getByRole("radio", { name: "Card" }));
    fireEvent.press(screen.getByRole("button", { name: "Notează plata" }));
    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    expect(record.mock.calls[0].slice(0, 2)).toEqual([
      shown.id,
      { amountMinor: 15_050, method: "card" },
    ]);
    expect(
      screen.getByRole("button", { name: "Notează plata" }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    // The refetched appointment has less due: the form starts over, and the page still leaves.
    view.change({ ...shown, payments: [pay("p9", 15_050)] });
    sent.resolve();
    expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
  });

  test("a failed request keeps the form with the message; the same payment again keeps its key", async () => {
    const record = jest
      .spyOn(api, "recordPayment")
      .mockRejectedValue(new ApiError(500, "ERROR", "Serviciul nu răspunde."));
    show(appointment({ services: [line(30_000)] }));
    fireEvent.press(await screen.findByRole("button", { name: "Notează plata" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Serviciul nu răspunde.");
    const button = screen.getByRole("button", { name: "Notează plata" });
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(button);
    await waitFor(() => expect(record).toHaveBeenCalledTimes(2));
    expect(record.mock.calls[1][2]).toBe(record.mock.calls[0][2]);
    expect(field().props.value).toBe("300");
  });
});

describe("recorded payments", () => {
  const twoPaid = appointment({
    services: [line(60_000)],
    payments: [pay("p1", 10_000, "2029-12-30T10:15:00.000Z"), pay("p2", 20_000)],
  });

  test("show amount, method, day and time; a payment of another year shows its year", async () => {
    jest.useFakeTimers({
      now: Date.parse("2030-05-14T12:00:00.000Z"),
      doNotFake: ["nextTick", "setImmediate"],
    });
    show(twoPaid);
    expect(await screen.findByText("Card • 30 dec. 2029, 12:15")).toBeOnTheScreen();
    expect(screen.getByText("Card • 14 mai, 11:05")).toBeOnTheScreen();
    jest.useRealTimers();
  });

  test("a specialist sees them without voiding, and who voids them", async () => {
    show(twoPaid, "specialist");
    await screen.findByText("Plăți notate");
    expect(screen.queryByRole("button", { name: "Anulează" })).toBeNull();
    expect(
      screen.getByText(
        "O plată trecută greșit o anulează proprietarul, administratorii sau recepția.",
      ),
    ).toBeOnTheScreen();
  });

  test("voiding asks first, runs one at a time, and starts the form over with the new due amount", async () => {
    const voided = deferred();
    const voidPayment = jest.spyOn(api, "voidPayment").mockReturnValue(voided.promise);
    const alerts = recordAlerts();
    const view = show(twoPaid);
    fireEvent.changeText(await screen.findByLabelText("Suma primită (MDL)"), "5");
    fireEvent.press(screen.getAllByRole("button", { name: "Anulează" })[1]);
    expect(alerts.last()).toMatchObject({ title: "Anulezi plata de 200 MDL?" });
    await alerts.press("Anulează plata");
    expect(voidPayment).toHaveBeenCalledWith("p2");
    const [first, second] = screen.getAllByRole("button", { name: "Anulează" });
    expect(first.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(second.props.accessibilityState).toMatchObject({ busy: true });
    view.change({ ...twoPaid, payments: [twoPaid.payments[0]] });
    voided.resolve();
    await waitFor(() => expect(field().props.value).toBe("500"));
    expect(screen.getByRole("radio", { name: "Numerar" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test("a refused or failed void tells why", async () => {
    jest
      .spyOn(api, "voidPayment")
      .mockRejectedValue(new ApiError(403, "FORBIDDEN", "Nu ai drepturi."));
    const alerts = recordAlerts();
    show(twoPaid);
    fireEvent.press((await screen.findAllByRole("button", { name: "Anulează" }))[0]);
    await alerts.press("Anulează plata");
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.last()).toMatchObject({
      title: "Plata nu a fost anulată",
      message: "Nu ai drepturi.",
    });
    expect(
      screen.getAllByRole("button", { name: "Anulează" })[0].props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });
});
