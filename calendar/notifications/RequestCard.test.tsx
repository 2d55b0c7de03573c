import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { ApiError, type Notification } from "@/foundation/api";
import { deferred } from "@/test";
import { api } from "@/foundation/session";
import { appointment, businessAs, notification, recordAlerts, renderPage } from "@/test/calendar";
import { Notifications } from "./NotificationsScreen";

const business = businessAs("specialist");
const Page = () => <Notifications business={business} />;

/** The service's list: the request stays unread until its mark-read succeeds. */
function serveList(request: Notification) {
  let current = request;
  jest.spyOn(api, "notifications").mockImplementation(async () => ({
    items: [current],
    unread: current.readAt ? 0 : 1,
  }));
  return (change: Partial<Notification>) => (current = { ...current, ...change });
}

const answered = (accepted: boolean, answeredBy: string) => ({
  accepted,
  answeredAt: "2030-05-13T11:59:00.000Z",
  answeredBy,
});

const busy = (name: string) =>
  screen.getByRole("button", { name }).props.accessibilityState?.busy ?? false;

afterEach(() => jest.restoreAllMocks());

describe("a booking request", () => {
  test("shows the client, the services, the day, the time and the length", async () => {
    serveList(
      notification({
        appointment: appointment({
          startsAt: "2030-05-14T07:00:00.000Z",
          endsAt: "2030-05-14T08:30:00.000Z",
        }),
      }),
    );
    renderPage("/notifications", Page);
    expect(await screen.findByText("Maria Ciobanu")).toBeOnTheScreen();
    expect(screen.getByText("Tunsoare damă • 14.05, 10:00 (1 h 30 min)")).toBeOnTheScreen();
  });

  test("'Confirmă' answers at once and keeps both buttons busy meanwhile; the card turns into a row that tells it", async () => {
    const change = serveList(notification({ id: "n7" }));
    const sent = deferred();
    const answer = jest.spyOn(api, "answerRequest").mockReturnValue(sent.promise);
    const status = jest.spyOn(api, "setAppointmentStatus");
    const alerts = recordAlerts();
    renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Confirmă" }));
    await waitFor(() => expect(answer).toHaveBeenCalledWith("n7", true));
    expect(busy("Confirmă")).toBe(true);
    expect(busy("Refuză")).toBe(true);
    change({ readAt: "2030-05-13T12:00:00.000Z", answer: answered(true, "Ana Rusu") });
    sent.resolve();
    const row = await screen.findByRole("button", { name: /Programare nouă/ });
    expect(within(row).getByText("Confirmată de Ana Rusu")).toBeOnTheScreen();
    expect(status).not.toHaveBeenCalled();
    expect(alerts.shown).toHaveLength(0);
  });

  test("'Refuză' asks first; a dismissal sends nothing", async () => {
    serveList(notification());
    const answer = jest.spyOn(api, "answerRequest");
    const alerts = recordAlerts();
    renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Refuză" }));
    expect(alerts.last()).toMatchObject({
      title: "Refuzi rezervarea?",
      message:
        "Programarea pentru Maria Ciobanu se anulează, iar clientul primește un email, dacă l-a lăsat.",
    });
    await alerts.dismiss();
    expect(answer).not.toHaveBeenCalled();
    expect(busy("Refuză")).toBe(false);
  });

  test("a refusal is one answer, sent after the question", async () => {
    const change = serveList(notification({ id: "n7" }));
    const answer = jest.spyOn(api, "answerRequest").mockImplementation(async () => {
      change({
        readAt: "2030-05-13T12:00:00.000Z",
        appointment: appointment({ status: "cancelled" }),
        answer: answered(false, "Ana Rusu"),
      });
    });
    const alerts = recordAlerts();
    renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Refuză" }));
    expect(answer).not.toHaveBeenCalled();
    await alerts.press("Refuză");
    const row = await screen.findByRole("button", { name: /Programare nouă/ });
    expect(within(row).getByText("Refuzată de Ana Rusu")).toBeOnTheScreen();
    expect(answer.mock.calls).toEqual([["n7", false]]);
  });

  test("an answer someone else gave first is told in an alert, and the card shows theirs, still unread", async () => {
    const change = serveList(notification());
    jest.spyOn(api, "answerRequest").mockImplementation(async () => {
      change({ answer: answered(true, "Irina Popa") });
      throw new ApiError(409, "ALREADY_ANSWERED", "Cererea a primit deja un răspuns.");
    });
    const alerts = recordAlerts();
    renderPage("/notifications", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Refuză" }));
    await alerts.press("Refuză");
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.last()).toMatchObject({
      title: "Răspunsul nu a fost salvat",
      message: "Cererea a primit deja un răspuns.",
    });
    const row = await screen.findByRole("button", { name: /Programare nouă/ });
    expect(within(row).getByLabelText("Necitită")).toBeOnTheScreen();
    expect(within(row).getByText("Confirmată de Irina Popa")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Confirmă" })).toBeNull();
  });
});
