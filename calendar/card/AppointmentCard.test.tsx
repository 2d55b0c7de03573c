import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";

import { ApiError, type Appointment } from "@/foundation/api";
import { queryKeys } from "@/foundation/data";
import { api } from "@/foundation/session";
import { appointment, businessAs, recordAlerts, renderPage } from "@/test/calendar";
import { deferred, expectConfirm, testClient } from "@/test";
import { AppointmentCard } from "./AppointmentCard";

// 10:00 to 11:00 in Chișinău (UTC+3 in May).
const START = "2030-05-14T07:00:00.000Z";
const END = "2030-05-14T08:00:00.000Z";
const local = (time: string) => new Date(`2030-05-14T${time}:00+03:00`);

function show(fields: Partial<Appointment>, now: Date) {
  const client = testClient();
  client.setQueryData(queryKeys.business, businessAs("receptionist"));
  const a = appointment({ startsAt: START, endsAt: END, ...fields });
  const Page = () => <AppointmentCard appointment={a} time="10:00–11:00" now={now} />;
  return renderPage("/card", Page, client);
}

const button = (name: string) => screen.queryByRole("button", { name });

beforeEach(() => {
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe("what the card shows around the start", () => {
  test.each([
    ["09:59", "Confirmată", "waiting"],
    ["10:00", "În desfășurare", "started"],
    ["10:59", "În desfășurare", "started"],
    ["11:00", "Confirmată", "started"],
  ])("at %s the badge reads %s and the card offers the %s actions", async (time, badge, kind) => {
    show({}, local(time));
    expect(await screen.findByText(badge)).toBeOnTheScreen();
    expect(screen.getByText("Maria Ciobanu")).toBeOnTheScreen();
    expect(screen.getByText("350")).toBeOnTheScreen();
    expect(screen.getByText("MDL")).toBeOnTheScreen();
    const started = kind === "started";
    expect(!!button("Sună")).toBe(started);
    expect(!!button("WhatsApp")).toBe(started);
    expect(!!button("Finalizează")).toBe(started);
    expect(!!button("Nu s-a prezentat")).toBe(started);
    expect(!!button("Modifică programarea")).toBe(!started);
    expect(!!button("Detalii fișă")).toBe(!started);
    expect(!!screen.queryByText("Începe peste un minut")).toBe(time === "09:59");
  });

  test("a completed appointment shows its badge and only the client file", async () => {
    show({ status: "completed" }, local("09:00"));
    expect(await screen.findByText("Finalizată")).toBeOnTheScreen();
    expect(button("Detalii fișă")).toBeOnTheScreen();
    expect(button("Modifică programarea")).toBeNull();
    expect(screen.queryByText(/^Începe/)).toBeNull();
    expect(button("Finalizează")).toBeNull();
  });

  test("an appointment without lines shows the business currency", async () => {
    show({ services: [] }, local("09:00"));
    expect(await screen.findByText("MDL")).toBeOnTheScreen();
    expect(screen.getByText("0")).toBeOnTheScreen();
  });
});

describe("links", () => {
  test.each([
    ["the payment link", () => screen.getByText("Neachitat"), "/payment", { id: "a1" }],
    [
      "the change button",
      () => screen.getByRole("button", { name: "Modifică programarea" }),
      "/edit-appointment",
      { id: "a1" },
    ],
    [
      "the client file",
      () => screen.getByRole("button", { name: "Detalii fișă" }),
      "/client",
      { id: "c1" },
    ],
  ])("%s opens its route", async (_, target, path, params) => {
    const view = show({}, local("09:00"));
    await screen.findByText("Maria Ciobanu");
    fireEvent.press(target());
    expect(await screen.findByText(`Ecran ${path.slice(1)}`)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
  });

  test("call and WhatsApp reach the client's phone", async () => {
    show({}, local("10:30"));
    fireEvent.press(await screen.findByRole("button", { name: "Sună" }));
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp" }));
    await waitFor(() =>
      expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
        ["tel:+37369123456"],
        ["https://wa.me/37369123456"],
      ]),
    );
  });
});

describe("completing", () => {
  test.each([
    ["something is due", [], "/payment"],
    [
      "it is fully paid",
      [{ id: "p", amountMinor: 35000, method: "cash" as const, paidAt: END }],
      "/card",
    ],
  ])("when %s the user goes to %s", async (_, payments, path) => {
    const done = jest.spyOn(api, "setAppointmentStatus").mockResolvedValue(undefined);
    const view = show({ payments }, local("10:30"));
    fireEvent.press(await screen.findByRole("button", { name: "Finalizează" }));
    await waitFor(() => expect(done).toHaveBeenCalledWith("a1", "completed"));
    if (path === "/payment") {
      expect(await screen.findByText("Ecran payment")).toBeOnTheScreen();
      expect(view.getSearchParams()).toEqual({ id: "a1" });
    } else {
      await act(async () => {});
      expect(view.getPathname()).toBe("/card");
    }
  });

  test("free lines leave the user on the calendar", async () => {
    jest.spyOn(api, "setAppointmentStatus").mockResolvedValue(undefined);
    const free = appointment().services.map((line) => ({ ...line, priceMinor: 0 }));
    const view = show({ services: free }, local("10:30"));
    fireEvent.press(await screen.findByRole("button", { name: "Finalizează" }));
    await act(async () => {});
    expect(view.getPathname()).toBe("/card");
  });

  test("a failure is told with the service's message and nothing moves", async () => {
    const alerts = recordAlerts();
    jest
      .spyOn(api, "setAppointmentStatus")
      .mockRejectedValue(new ApiError(409, "NOT_STARTED", "Programarea nu a început încă."));
    const view = show({}, local("10:30"));
    fireEvent.press(await screen.findByRole("button", { name: "Finalizează" }));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: "Programarea nu a fost finalizată",
      message: "Programarea nu a început încă.",
    });
    expect(view.getPathname()).toBe("/card");
  });

  test("while a completion runs it is busy, a second press sends nothing and the no-show waits", async () => {
    const pending = deferred();
    const done = jest.spyOn(api, "setAppointmentStatus").mockReturnValue(pending.promise);
    show({}, local("10:30"));
    const complete = await screen.findByRole("button", { name: "Finalizează" });
    // Both taps land before React renders the busy state.
    act(() => {
      fireEvent.press(complete);
      fireEvent.press(complete);
    });
    await waitFor(() => expect(complete).toBeBusy());
    fireEvent.press(complete);
    expect(button("Nu s-a prezentat")).toBeDisabled();
    expect(done).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });
});

describe("no-show", () => {
  test("asks first; declining sends nothing, confirming marks it", async () => {
    const alerts = recordAlerts();
    const marked = jest.spyOn(api, "setAppointmentStatus").mockResolvedValue(undefined);
    const view = show({}, local("10:30"));
    const expected = {
      title: "Maria Ciobanu nu s-a prezentat?",
      message: "Ora se eliberează, iar neprezentarea rămâne în fișa clientului.",
      action: "Nu s-a prezentat",
      destructive: true,
    };
    fireEvent.press(await screen.findByRole("button", { name: "Nu s-a prezentat" }));
    await (await expectConfirm(alerts, expected)).cancel();
    expect(marked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Nu s-a prezentat" }));
    await (await expectConfirm(alerts, expected)).accept();
    await waitFor(() => expect(marked).toHaveBeenCalledWith("a1", "no_show"));
    expect(view.getPathname()).toBe("/card");
  });

  test("while it runs the complete button is busy; a failure is told", async () => {
    const alerts = recordAlerts();
    const pending = deferred();
    jest.spyOn(api, "setAppointmentStatus").mockReturnValue(pending.promise);
    show({}, local("10:30"));
    fireEvent.press(await screen.findByRole("button", { name: "Nu s-a prezentat" }));
    await (
      await expectConfirm(alerts, {
        title: "Maria Ciobanu nu s-a prezentat?",
        action: "Nu s-a prezentat",
        destructive: true,
      })
    ).accept();
    await waitFor(() => expect(screen.getByRole("button", { name: "Finalizează" })).toBeBusy());
    await act(async () => pending.reject(new ApiError(500, "ERROR", "Ceva nu a mers.")));
    await waitFor(() => expect(alerts.last().title).toBe("Neprezentarea nu a fost notată"));
    expect(alerts.last().message).toBe("Ceva nu a mers.");
  });
});
