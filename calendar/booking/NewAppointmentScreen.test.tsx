import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, NetworkError, type Service, type SlotQuery } from "@/foundation/api";
import { todayIn } from "@/foundation/data";
import { api } from "@/foundation/session";
import { addDays, localDay } from "@/foundation/time";
import { appointment, businessAs, pickDay, recordAlerts, renderPage } from "@/test/calendar";
import { NewAppointment } from "./NewAppointmentScreen";

const business = businessAs("owner");
const ZONE = business.timezone;
const tomorrow = addDays(todayIn(business, new Date()), 1);
/** The instant of a local clock time tomorrow in the business zone. */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(":").map(Number);
  return new Date(localDay(tomorrow, ZONE).start.getTime() + (h * 60 + m) * 60_000).toISOString();
};

const service = (id: string, name: string, minutes: number): Service => ({
  id,
  name,
  nameRu: null,
  priceMinor: 30000,
  currency: "MDL",
  durationMinutes: minutes,
  bufferMinutes: 0,
  staffIds: ["s1"],
  active: true,
  photoId: null,
  addons: [],
});
const CUT = service("svc1", "Tunsoare damă", 60);
const COLOUR = service("svc2", "Vopsit", 90);

let slotsFor: (query: SlotQuery) => string[];

beforeEach(() => {
  jest.spyOn(api, "services").mockResolvedValue([CUT, COLOUR]);
  jest.spyOn(api, "appointments").mockResolvedValue([]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
  jest.spyOn(api, "findClients").mockResolvedValue([]);
  slotsFor = () => [at("09:00"), at("10:30"), at("11:00"), at("12:00")];
  jest.spyOn(api, "slots").mockImplementation(async (query) => slotsFor(query));
});

afterEach(() => jest.restoreAllMocks());

const Page = () => <NewAppointment business={business} />;
const gap = `/new-appointment?from=${encodeURIComponent(at("10:15"))}&until=${encodeURIComponent(at("12:00"))}`;

async function chooseCut() {
  fireEvent.press(await screen.findByRole("checkbox", { name: "Tunsoare damă" }));
}

function fillClient(name: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText("Numele clientului"), name);
  fireEvent.changeText(screen.getByLabelText("Telefonul clientului"), phone);
}

/**
 * Books 10:30 from the gap for a client; the send fails with `failure`, after which the refreshed
 * slots no longer offer 10:30. The next send is booked at `next`.
 */
async function sendFailing(failure: Error, next: string) {
  const create = jest
    .spyOn(api, "createAppointment")
    .mockImplementationOnce(async () => {
      slotsFor = () => [at("09:00"), at("11:00"), at("12:00")];
      throw failure;
    })
    .mockResolvedValue(appointment({ id: "apt9", startsAt: at(next) }));
  renderPage(gap, Page);
  await chooseCut();
  expect(await screen.findByText("Mâine, 10:30–11:30")).toBeOnTheScreen();
  fillClient("Maria Ceban", "+373 69 000 111");
  fireEvent.press(screen.getByRole("button", { name: "Programează" }));
  return create;
}

describe("booking from a free gap", () => {
  test("the first slot inside the gap is the start; the body goes out in order with one key", async () => {
    const create = jest
      .spyOn(api, "createAppointment")
      .mockRejectedValueOnce(new ApiError(500, "ERROR", "Serviciul nu răspunde."))
      .mockResolvedValue(appointment({ id: "apt9", startsAt: at("10:30") }));
    renderPage(gap, Page);
    expect(await screen.findByText("Niciun serviciu ales")).toBeOnTheScreen();
    await chooseCut();
    expect(await screen.findByText("Mâine, 10:30–11:30")).toBeOnTheScreen();
    expect(api.slots).toHaveBeenLastCalledWith({
      staffId: "s1",
      date: tomorrow,
      serviceIds: ["svc1"],
      addonIds: [],
    });

    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Scrie numele clientului.")).toBeOnTheScreen();
    fillClient(" Maria Ceban ", "+373 69 000 111");
    // The next edit cleared the message.
    expect(screen.queryByText("Scrie numele clientului.")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Serviciul nu răspunde.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();

    const [[first, firstKey], [again, againKey]] = create.mock.calls;
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        staffId: "s1",
        serviceIds: ["svc1"],
        addonIds: [],
        startsAt: at("10:30"),
        client: { name: "Maria Ceban", phone: "+373 69 000 111" },
      }),
    );
    expect(again).toEqual(first);
    expect(againKey).toBe(firstKey);
  });

  test("a send whose answer was lost keeps its time, though the refreshed slots show it taken", async () => {
    // The service booked it; only the answer never came back.
    const create = await sendFailing(new NetworkError(), "10:30");
    expect(
      await screen.findByText("Nu ne putem conecta. Verifică internetul și încearcă din nou."),
    ).toBeOnTheScreen();
    expect(api.slots).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Mâine, 10:30–11:30")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
    const [[first, firstKey], [again, againKey]] = create.mock.calls;
    expect([again, againKey]).toEqual([first, firstKey]);
  });

  test("a start refused as taken is named as lost; the next time chosen is a new request with its own key", async () => {
    // Someone else booked 10:30 first: nothing was booked for this form.
    const taken = new ApiError(409, "SLOT_TAKEN", "Ora aleasă a fost ocupată între timp.");
    const create = await sendFailing(taken, "11:00");
    expect(await screen.findByText("Ora aleasă a fost ocupată între timp.")).toBeOnTheScreen();
    expect(
      await screen.findByText("La 10:30 nu încape o programare de 1 h. Alege altă oră."),
    ).toBeOnTheScreen();
    // Nothing is chosen in its place behind the user's back.
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText("11:00"));
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
    const [[first, firstKey], [again, againKey]] = create.mock.calls;
    expect([first.startsAt, again.startsAt]).toEqual([at("10:30"), at("11:00")]);
    expect(againKey).not.toBe(firstKey);
  });

  test("a gap with slots but none inside it names its start as not fitting", async () => {
    slotsFor = () => [at("09:00"), at("13:00")];
    renderPage(gap, Page);
    await chooseCut();
    expect(
      await screen.findByText("La 10:15 nu încape o programare de 1 h. Alege altă oră."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Alege ora.")).toBeOnTheScreen();
  });

  test("a picked time the new services no longer fit is named and no longer booked", async () => {
    slotsFor = (q) => (q.serviceIds?.length === 2 ? [at("09:00")] : [at("09:00"), at("11:00")]);
    renderPage("/new-appointment", Page);
    fireEvent.press(await screen.findByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Alege serviciul.")).toBeOnTheScreen();
    await chooseCut();
    await pickDay(tomorrow);
    fireEvent.press(await screen.findByText("11:00"));
    expect(await screen.findByText("Mâine, 11:00–12:00")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("checkbox", { name: "Vopsit" }));
    expect(
      await screen.findByText("La 11:00 nu încape o programare de 2 h 30 min. Alege altă oră."),
    ).toBeOnTheScreen();
    expect(screen.getByText("2 h 30 min")).toBeOnTheScreen();
  });
});

describe("the client", () => {
  test("the search follows the field typed last; a match fills the contact", async () => {
    const find = jest
      .spyOn(api, "findClients")
      .mockResolvedValue([
        { id: "c7", name: "Maria Ceban", phone: "+37369000111", email: "maria@mail.md" },
      ]);
    renderPage("/new-appointment", Page);
    await chooseCut();
    fireEvent.changeText(screen.getByLabelText("Numele clientului"), "M");
    fireEvent.changeText(screen.getByLabelText("Telefonul clientului"), "0690");
    const match = await screen.findByRole("button", { name: "Alege Maria Ceban, +37369000111" });
    expect(find).toHaveBeenCalledWith("0690", 4);
    expect(find).not.toHaveBeenCalledWith("M", 4);
    fireEvent.press(match);
    expect(screen.getByRole("button", { name: "Schimbă" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Emailul clientului, opțional").props.value).toBe("maria@mail.md");
    fireEvent.press(screen.getByRole("button", { name: "Schimbă" }));
    expect(screen.getByLabelText("Numele clientului").props.value).toBe("");
  });

  test.each([
    ["MDL", "069 123 456"],
    ["RON", "0722 123 456"],
  ] as const)(
    "in a business in %s the phone field shows a phone of its country",
    async (currency, sample) => {
      const here = { ...business, tenant: { ...business.tenant, currency } };
      renderPage("/new-appointment", () => <NewAppointment business={here} />);
      expect(await screen.findByPlaceholderText(sample)).toBeOnTheScreen();
    },
  );

  test("opened from a client card it shows that client", async () => {
    renderPage("/new-appointment?clientId=c7&name=Maria%20Ceban&phone=%2B37369000111", Page);
    expect(await screen.findByText("Maria Ceban")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Schimbă" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Emailul clientului, opțional").props.value).toBe("");
  });

  test("a phone kept under another name returns to the calendar, then says so", async () => {
    const alerts = recordAlerts();
    jest.spyOn(api, "createAppointment").mockResolvedValue(
      appointment({
        startsAt: at("10:30"),
        client: { id: "c7", name: "Mariana Ceban", phone: "+37369000111", email: null },
      }),
    );
    renderPage(gap, Page);
    await chooseCut();
    await screen.findByText("Mâine, 10:30–11:30");
    fillClient("Maria", "069000111");
    fireEvent.press(screen.getByRole("button", { name: "Programează" }));
    expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: "Client existent",
        message:
          "Numărul +37369000111 e deja salvat la Mariana Ceban. Programarea a fost adăugată în fișa respectivă.",
      }),
    );
  });
});

test("without services the owner is offered to add one", async () => {
  jest.spyOn(api, "services").mockResolvedValue([]);
  renderPage("/new-appointment", Page);
  expect(
    await screen.findByText("Pentru o programare ai nevoie de cel puțin un serviciu."),
  ).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Adaugă un serviciu" })).toBeOnTheScreen();
});
