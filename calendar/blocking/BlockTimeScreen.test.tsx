import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ApiError, type Staff } from "@/foundation/api";
import { todayIn } from "@/foundation/data";
import { api } from "@/foundation/session";
import { addDays, capitalised, localDay, longDay } from "@/foundation/time";
import { businessAs, pickDay, renderPage } from "@/test/calendar";
import { BlockTime } from "./BlockTimeScreen";

const allWeek: Staff["workingHours"] = ([1, 2, 3, 4, 5, 6, 7] as const).map((weekday) => ({
  weekday,
  startMinute: 540,
  endMinute: 1080,
}));
const own: Staff = {
  id: "s1",
  name: "Ana Rusu",
  active: true,
  serviceIds: [],
  workingHours: allWeek,
};
const other: Staff = { ...own, id: "s2", name: "Elena Botnaru" };
const business = businessAs("owner", { team: [own, other], staff: own, own });
const ZONE = business.timezone;
const tomorrow = addDays(todayIn(business, new Date()), 1);
const at = (hhmm: string, date = tomorrow) => {
  const [h, m] = hhmm.split(":").map(Number);
  return new Date(localDay(date, ZONE).start.getTime() + (h * 60 + m) * 60_000).toISOString();
};

beforeEach(() => {
  jest.spyOn(api, "appointments").mockResolvedValue([]);
  jest.spyOn(api, "blockedTimes").mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

const Page = () => <BlockTime business={business} />;
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Blochează" }));

test("two hours of a later day: start, end, reason chip, then back to the calendar", async () => {
  const block = jest
    .spyOn(api, "blockTime")
    .mockResolvedValue({ id: "blk1", startsAt: at("10:00"), endsAt: at("12:00"), reason: "Pauză" });
  renderPage("/block-time", Page);
  await pickDay(tomorrow);
  submit();
  expect(await screen.findByText("Alege de la ce oră.")).toBeOnTheScreen();
  fireEvent.press(await screen.findByText("10:00"));
  expect(screen.queryByText("Alege de la ce oră.")).toBeNull();
  submit();
  expect(await screen.findByText("Alege până la ce oră.")).toBeOnTheScreen();
  // The end list begins half an hour after the start and ends with the day's end.
  const ends = screen.getAllByText(/^\d\d:\d\d$/).map((n) => n.props.children as string);
  expect(ends.slice(-3)).toEqual(["17:00", "17:30", "18:00"]);
  fireEvent.press(screen.getAllByText("12:00").at(-1)!);
  expect(await screen.findByText(/, 10:00–12:00$/)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole("radio", { name: "Concediu" }));
  fireEvent.press(screen.getByRole("radio", { name: "Concediu" }));
  expect(screen.getByLabelText("Motiv, opțional").props.value).toBe("");
  fireEvent.press(screen.getByRole("radio", { name: "Pauză" }));
  submit();
  expect(await screen.findByText("Ecran calendar")).toBeOnTheScreen();
  expect(block).toHaveBeenCalledWith(
    { staffId: "s1", startsAt: at("10:00"), endsAt: at("12:00"), reason: "Pauză" },
    expect.any(String),
  );
});

test("whole days always have a span; appointments in the way get the fixed message", async () => {
  const block = jest
    .spyOn(api, "blockTime")
    .mockRejectedValue(new ApiError(409, "HAS_APPOINTMENTS", "Mesajul serviciului."));
  renderPage("/block-time", Page);
  fireEvent.press(await screen.findByRole("radio", { name: "Zile întregi" }));
  fireEvent.changeText(screen.getByLabelText("Motiv, opțional"), "   ");
  submit();
  expect(
    await screen.findByText(
      "Ai programări confirmate în acest interval. Mută-le sau anulează-le din calendar, apoi blochează timpul.",
    ),
  ).toBeOnTheScreen();
  const today = todayIn(business, new Date());
  expect(block).toHaveBeenCalledWith(
    {
      staffId: "s1",
      startsAt: localDay(today, ZONE).start.toISOString(),
      endsAt: localDay(addDays(today, 1), ZONE).start.toISOString(),
    },
    expect.any(String),
  );
  expect(screen.getByText(/toată ziua$/)).toBeOnTheScreen();
});

test("a day with no working time left says so", async () => {
  const closed = { ...own, workingHours: [] };
  renderPage("/block-time", () => (
    <BlockTime business={{ ...business, team: [closed], staff: closed, own: closed }} />
  ));
  expect(
    await screen.findByText("În această zi nu a mai rămas timp liber în program."),
  ).toBeOnTheScreen();
  expect(screen.queryByText("Până la")).toBeNull();
});

test("another member's calendar is named under the title", async () => {
  renderPage("/block-time", () => <BlockTime business={{ ...business, staff: other }} />);
  expect(await screen.findByText("În calendarul: Elena Botnaru")).toBeOnTheScreen();
  await waitFor(() => expect(api.appointments).toHaveBeenCalled());
  expect(jest.mocked(api.appointments).mock.calls[0][0].staffId).toBe("s2");
});

test("the last day may lie at most 364 days after the first", async () => {
  const today = todayIn(business, new Date());
  const months = (date: string) =>
    (Number(date.slice(0, 4)) - Number(today.slice(0, 4))) * 12 +
    Number(date.slice(5, 7)) -
    Number(today.slice(5, 7));
  const pickLast = async (date: string) => {
    fireEvent.press(screen.getByRole("button", { name: /^Ultima zi: / }));
    for (let i = 0; i < months(date); i += 1) {
      fireEvent.press(await screen.findByRole("button", { name: "Luna următoare" }));
    }
    fireEvent.press(await screen.findByRole("radio", { name: capitalised(longDay(date)) }));
  };
  renderPage("/block-time", Page);
  fireEvent.press(await screen.findByRole("radio", { name: "Zile întregi" }));
  await pickLast(addDays(today, 365));
  expect(await screen.findByText("Se poate bloca cel mult un an odată.")).toBeOnTheScreen();
  expect(
    screen.getByRole("button", { name: `Ultima zi: ${capitalised(longDay(today))}` }),
  ).toBeOnTheScreen();
  await pickLast(addDays(today, 364));
  expect(screen.queryByText("Se poate bloca cel mult un an odată.")).toBeNull();
  expect(
    screen.getByRole("button", { name: `Ultima zi: ${capitalised(longDay(addDays(today, 364)))}` }),
  ).toBeOnTheScreen();
});
