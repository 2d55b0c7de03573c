import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { ApiError, type Notification, type NotificationList } from "@/foundation/api";
import { api } from "@/foundation/session";
import { appointment, businessAs, notification, recordAlerts, renderPage } from "@/test/calendar";
import { Notifications } from "./NotificationsScreen";

const business = businessAs("receptionist");
const Page = () => <Notifications business={business} />;

function list(items: Notification[], unread = items.filter((n) => !n.readAt).length) {
  return { items, unread } satisfies NotificationList;
}

const request = notification({ id: "req" });
const moved = notification({
  id: "moved",
  kind: "staff_booking_rescheduled",
  appointment: appointment({
    id: "a2",
    staffId: "s2",
    source: "staff",
    startsAt: "2030-05-20T12:30:00.000Z",
  }),
});
const read = notification({
  id: "read",
  kind: "staff_booking_cancelled",
  readAt: "2030-05-13T10:00:00.000Z",
  appointment: appointment({ id: "a3", status: "cancelled" }),
});

beforeEach(() => {
  jest.spyOn(api, "markNotificationRead").mockResolvedValue(undefined);
  jest.spyOn(api, "setAppointmentStatus").mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the notifications list", () => {
  test("shows requests as cards and every other item as a row, in the order received", async () => {
    jest.spyOn(api, "notifications").mockResolvedValue(list([moved, request, read]));
    renderPage("/notifications", Page);
    await screen.findByRole("button", { name: "Confirmă" });
    expect(screen.getAllByRole("button", { name: "Confirmă" })).toHaveLength(1);
    expect(screen.getByText("Maria Ciobanu", { exact: true })).toBeOnTheScreen();
    const rows = screen.getAllByRole("button", { name: /^Programare/ });
    expect(rows.map((row) => within(row).queryByText(/^Programare/)?.props.children)).toEqual([
      "Programare mutată",
      "Programare anulată",
    ]);
    // Only the unread row carries the dot.
    expect(within(rows[0]).getByLabelText("Necitită")).toBeOnTheScreen();
    expect(within(rows[1]).queryByLabelText("Necitită")).toBeNull();
  });

  test.each([
    [
      "one of three unread is a request",
      [request, moved, notification({ id: "x", kind: "x" })],
      true,
    ],
    ["the only unread one is a request", [request, read], false],
  ])("'Marchează citite' when %s", async (_, items, shown) => {
    jest.spyOn(api, "notifications").mockResolvedValue(list(items));
    renderPage("/notifications", Page);
    await screen.findAllByRole("button", { name: /Programare|Confirmă/ });
    expect(screen.queryByRole("button", { name: "Marchează citite" }) !== null).toBe(shown);
  });

  test("'Marchează citite' marks everything read and tells a failure in an alert", async () => {
    jest.spyOn(api, "notifications").mockResolvedValue(list([moved, request]));
    const mark = jest
      .spyOn(api, "markNotificationRead")
      .mockRejectedValue(new ApiError(500, "ERROR", "Serviciul nu răspunde."));
    const alerts = recordAlerts();
    renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Marchează citite" }));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(mark).toHaveBeenCalledWith(undefined);
    expect(alerts.last()).toMatchObject({
      title: "Notificările au rămas necitite",
      message: "Serviciul nu răspunde.",
    });
  });

  test.each([
    ["confirmed", true, "confirmed", "Confirmată de Irina Popa"],
    ["refused", false, "cancelled", "Refuzată de Irina Popa"],
  ] as const)(
    "a request %s on another phone is a row that tells who answered, without the answers",
    async (_, accepted, status, line) => {
      const answered = notification({
        id: "req",
        appointment: appointment({ status }),
        answer: { accepted, answeredAt: "2030-05-13T09:30:00.000Z", answeredBy: "Irina Popa" },
      });
      jest.spyOn(api, "notifications").mockResolvedValue(list([answered]));
      renderPage("/notifications", Page);
      const row = await screen.findByRole("button", { name: /Programare nouă/ });
      expect(within(row).getByText(line)).toBeOnTheScreen();
      expect(within(row).getByLabelText("Necitită")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Confirmă" })).toBeNull();
      expect(screen.queryByRole("button", { name: "Refuză" })).toBeNull();
      // No longer a request, its unread mark is one that "Marchează citite" clears.
      expect(screen.getByRole("button", { name: "Marchează citite" })).toBeOnTheScreen();
    },
  );

  test("a tap on an unread row marks it read and opens its specialist's calendar on the appointment's new start", async () => {
    jest.spyOn(api, "notifications").mockResolvedValue(list([moved]));
    const view = renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: /Programare mutată/ }));
    await waitFor(() => expect(api.markNotificationRead).toHaveBeenCalledWith("moved"));
    await screen.findByText("Ecran calendar");
    expect(view.getPathname()).toBe("/calendar");
    expect(view.getSearchParams()).toEqual({
      at: "2030-05-20T12:30:00.000Z",
      show: "a2",
      staff: "s2",
    });
  });

  test("a tap on a read row only opens the calendar; one without an appointment only marks read", async () => {
    const bare = notification({ id: "bare", kind: "other", appointment: null });
    jest.spyOn(api, "notifications").mockResolvedValue(list([read, bare]));
    const view = renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: /Notificare/ }));
    await waitFor(() => expect(api.markNotificationRead).toHaveBeenCalledWith("bare"));
    expect(view.getPathname()).toBe("/notifications");
    fireEvent.press(screen.getByRole("button", { name: /Programare anulată/ }));
    await screen.findByText("Ecran calendar");
    expect(api.markNotificationRead).toHaveBeenCalledTimes(1);
  });

  test("a second row tapped while the first one's read mark is on its way is marked too", async () => {
    const first = notification({ id: "n1", kind: "other", appointment: null });
    const second = notification({ id: "n2", kind: "other", appointment: null });
    jest.spyOn(api, "notifications").mockResolvedValue(list([first, second]));
    jest.spyOn(api, "markNotificationRead").mockReturnValue(new Promise(() => {}));
    renderPage("/notifications", Page);
    const rows = await screen.findAllByRole("button", { name: /Notificare/ });
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(rows[0]);
    await waitFor(() => expect(api.markNotificationRead).toHaveBeenCalledWith("n2"));
    expect(api.markNotificationRead).toHaveBeenCalledTimes(2);
  });

  test("an empty list says where notifications come from; a failure offers a retry", async () => {
    let failing = true;
    jest.spyOn(api, "notifications").mockImplementation(async () => {
      if (failing) throw new ApiError(500, "ERROR", "Serviciul nu răspunde.");
      return list([]);
    });
    renderPage("/notifications", Page);
    const retry = await screen.findByRole("button", { name: "Încearcă din nou" });
    expect(screen.getByRole("alert")).toHaveTextContent("Serviciul nu răspunde.");
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByText(/^Nicio notificare încă\./)).toBeOnTheScreen();
    // The empty list is pulled to ask again, and shows what came meanwhile.
    jest.spyOn(api, "notifications").mockResolvedValue(list([moved]));
    const { refreshControl } = screen.getByTestId("notification-list").props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByRole("button", { name: /Programare mutată/ })).toBeOnTheScreen();
  });

  test("a request whose start comes within the next tick turns into a row at that tick", async () => {
    jest.useFakeTimers({ now: Date.parse(request.appointment!.startsAt) - 20_000 });
    jest.spyOn(api, "notifications").mockResolvedValue(list([request]));
    renderPage("/notifications", Page);
    await screen.findByRole("button", { name: "Confirmă" });
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.queryByRole("button", { name: "Confirmă" })).toBeNull();
    expect(screen.getByRole("button", { name: /Programare nouă/ })).toBeOnTheScreen();
  });
});
