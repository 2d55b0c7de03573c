import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, type Service } from "@/foundation/api";
import { todayIn } from "@/foundation/data";
import { api } from "@/foundation/session";
import { addDays, localDay } from "@/foundation/time";
import { appointment, businessAs, pickDay, recordAlerts, renderPage } from "@/test/calendar";
import { EditAppointment } from "./EditAppointmentScreen";

const business = businessAs("receptionist");
const ZONE = business.timezone;
const today = todayIn(business, new Date());
const day = addDays(today, 2);
const at = (hhmm: string, date = day) => {
  const [h, m] = hhmm.split(":").map(Number);
  return new Date(localDay(date, ZONE).start.getTime() + (h * 60 + m) * 60_000).toISOString();
};

const CUT: Service = {
  id: "svc1",
  name: "Tunsoare damă",
  nameRu: null,
  priceMinor: 30000,
  currency: "MDL",
  durationMinutes: 60,
  bufferMinutes: 10,
  staffIds: ["s1"],
  active: true,
  photoId: null,
  addons: [{ id: "add1", name: "Coafat", nameRu: null, priceMinor: 10000, durationMinutes: 20 }],
};

const booked = appointment({
  id: "apt1",
  startsAt: at("10:00"),
  endsAt: at("11:00"),
  blockedUntil: at("11:10"),
  notes: "Alergie",
});

beforeEach(() => {
  jest.spyOn(api, "appointment").mockResolvedValue(booked);
  jest.spyOn(api, "services").mockResolvedValue([CUT]);
  jest.spyOn(api, "appointments").mockResolvedValue([]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  jest.spyOn(api, "slots").mockResolvedValue([at("09:00"), at("12:00")]);
});

afterEach(() => jest.restoreAllMocks());

const Page = () => <EditAppointment business={business} />;
const open = async (url = "/edit-appointment?id=apt1") => {
  renderPage(url, Page);
  await screen.findByText("Maria Ciobanu");
};
const save = () => fireEvent.press(screen.getByRole("button", { name: "Salvează" }));

test("saving without an edit sends nothing and returns to the calendar", async () => {
  const change = jest.spyOn(api, "changeAppointment");
  await open();
  // The booked time holds on its own day without being offered.
  // The "Acum" card and the footer.
  expect(screen.getAllByText(/, 10:00–11:00$/)).toHaveLength(2);
  save();
  expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
  expect(change).not.toHaveBeenCalled();
});

test("moving to another day needs a picked slot; the change carries only the new start", async () => {
  const change = jest
    .spyOn(api, "changeAppointment")
    .mockResolvedValue({ ...booked, startsAt: at("12:00", addDays(day, 1)) });
  jest.spyOn(api, "slots").mockResolvedValue([at("12:00", addDays(day, 1))]);
  await open();
  await pickDay(addDays(day, 1));
  save();
  expect(await screen.findByText("Alege ora.")).toBeOnTheScreen();
  fireEvent.press(await screen.findByText("12:00"));
  save();
  expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
  expect(change).toHaveBeenCalledWith("apt1", { startsAt: at("12:00", addDays(day, 1)) });
});

test("changing services sends the booked ones and needs the booked time offered", async () => {
  const change = jest.spyOn(api, "changeAppointment").mockResolvedValue(booked);
  await open();
  // The button is busy until the services are loaded.
  await waitFor(() => {
    fireEvent.press(screen.getByRole("button", { name: "Schimbă serviciile" }));
    expect(screen.getByRole("checkbox", { name: "Tunsoare damă" })).toBeOnTheScreen();
  });
  save();
  expect(await screen.findByText("Alege ora.")).toBeOnTheScreen();
  expect(
    screen.getByText("La 10:00 nu încape o programare de 1 h. Alege altă oră."),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByRole("checkbox", { name: "Tunsoare damă" }));
  save();
  expect(await screen.findByText("Alege serviciul.")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Păstrează serviciile de acum" }));
  fireEvent.changeText(screen.getByLabelText("Notă, opțional"), "   ");
  save();
  await waitFor(() => expect(change).toHaveBeenCalledWith("apt1", { notes: null }));
});

test("cancelling asks first; its success leaves even though the form gives way", async () => {
  const alerts = recordAlerts();
  const status = jest.spyOn(api, "setAppointmentStatus").mockImplementation(async () => {
    jest.spyOn(api, "appointment").mockResolvedValue({ ...booked, status: "cancelled" });
  });
  await open();
  fireEvent.press(screen.getByRole("button", { name: "Anulează programarea" }));
  await waitFor(() => expect(alerts.last().title).toBe("Anulezi programarea?"));
  expect(alerts.last().message).toBe(
    "Ora se eliberează, iar Maria Ciobanu primește un email, dacă l-a lăsat.",
  );
  await alerts.press("Anulează programarea");
  expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
  expect(status).toHaveBeenCalledWith("apt1", "cancelled");
});

test("a failed cancellation tells why and keeps the form", async () => {
  const alerts = recordAlerts();
  jest
    .spyOn(api, "setAppointmentStatus")
    .mockRejectedValue(new ApiError(409, "APPOINTMENT_CLOSED", "Deja închisă."));
  await open();
  fireEvent.press(screen.getByRole("button", { name: "Anulează programarea" }));
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  await alerts.press("Anulează programarea");
  await waitFor(() =>
    expect(alerts.last()).toMatchObject({
      title: "Programarea nu a fost anulată",
      message: "Deja închisă.",
    }),
  );
  expect(screen.getByRole("button", { name: "Salvează" })).toBeOnTheScreen();
});

test.each([
  [
    "a closed appointment",
    () => jest.spyOn(api, "appointment").mockResolvedValue({ ...booked, status: "completed" }),
    "Programarea a fost finalizată sau anulată între timp și nu se mai poate modifica.",
  ],
  [
    "a specialist no longer on the team",
    () => jest.spyOn(api, "appointment").mockResolvedValue({ ...booked, staffId: "gone" }),
    "Specialistul acestei programări nu mai este în echipă.",
  ],
  [
    "a refused id",
    () =>
      jest
        .spyOn(api, "appointment")
        .mockRejectedValue(new ApiError(404, "NOT_FOUND", "Nu am găsit ce căutai.")),
    "Nu am găsit ce căutai.",
  ],
])("%s shows its message", async (_name, arrange, text) => {
  arrange();
  renderPage("/edit-appointment?id=apt1", Page);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Salvează" })).toBeNull();
});

test("a missing id asks nothing", async () => {
  const read = jest.spyOn(api, "appointment");
  renderPage("/edit-appointment", Page);
  expect(await screen.findByText("Programarea nu a fost găsită.")).toBeOnTheScreen();
  await act(async () => {});
  expect(read).not.toHaveBeenCalled();
});
