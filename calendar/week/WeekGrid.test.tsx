import { fireEvent, render, screen } from "@testing-library/react-native";

import { appointment, at, BUCHAREST, CHISINAU, hours } from "@/test/calendarRecords";
import { localDay } from "@/foundation/time";
import { tapY as webTapY } from "./tapPosition.web";
import { bookedFrom, WeekGrid } from "./WeekGrid";
import { buildWeek } from "./weekModel";

const DAY = "2030-05-14";
const WEEK = [
  "2030-05-13",
  DAY,
  "2030-05-15",
  "2030-05-16",
  "2030-05-17",
  "2030-05-18",
  "2030-05-19",
];
const gap = (from: string, to: string) => ({
  start: new Date(at(DAY, from)),
  end: new Date(at(DAY, to)),
});

test.each([
  ["a tap at the height of 10:40", "10:15", "12:00", 615, (25 / 60) * 56, "10:30"],
  ["a tap at the height of 10:20", "10:15", "12:00", 615, (5 / 60) * 56, "10:15"],
  ["a tap at the very bottom of a half hour", "10:00", "10:30", 600, 28, "10:00"],
  ["a tap the platform gave no position for", "10:15", "12:00", 615, 0, "10:15"],
])("%s books from the right start", (_, from, to, spanFrom, y, expected) => {
  expect(bookedFrom(gap(from, to), spanFrom, y, DAY, CHISINAU)).toEqual({
    from: at(DAY, expected),
    until: at(DAY, to),
  });
});

describe("a tap on the nights the clocks change books the clock time under the finger", () => {
  // 31 October 2027: Chisinau's clocks go back from 03:00 to 02:00 (at 00:00 UTC), so 02:00-03:00
  // comes twice, first at +03:00, then at +02:00. 28 March 2027: they go forward from 02:00 to
  // 03:00 in Chisinau (at 00:00 UTC), from 03:00 to 04:00 in Bucharest (at 01:00 UTC).
  const BACK = "2027-10-31";
  const FORWARD = "2027-03-28";
  /** The height of a clock minute in a gap drawn from `spanFrom`. */
  const height = (minute: number, spanFrom: number) => ((minute - spanFrom) / 60) * 56;

  test.each([
    ["clocks back: 10:00 is 10:00, not 09:00", CHISINAU, BACK, 600, at(BACK, "10:00")],
    ["clocks back: 01:40 is before the change", CHISINAU, BACK, 100, at(BACK, "01:30")],
    [
      "clocks back: 02:40 is the first 02:30, at +03:00",
      CHISINAU,
      BACK,
      160,
      "2027-10-30T23:30:00.000Z",
    ],
    ["clocks back: 23:45 is the evening's 23:30", CHISINAU, BACK, 1425, at(BACK, "23:30")],
    ["clocks forward: 10:00 is 10:00, not 11:00", CHISINAU, FORWARD, 600, at(FORWARD, "10:00")],
    ["clocks forward: 01:40 is before the change", CHISINAU, FORWARD, 100, at(FORWARD, "01:30")],
    [
      "clocks forward: the skipped 02:30 moves on by the hour skipped, to 03:30",
      CHISINAU,
      FORWARD,
      160,
      "2027-03-28T00:30:00.000Z",
    ],
    [
      "clocks forward: the skipped 02:00 is the moment the clock shows 03:00",
      CHISINAU,
      FORWARD,
      130,
      "2027-03-28T00:00:00.000Z",
    ],
    ["Bucharest, clocks forward: 10:00", BUCHAREST, FORWARD, 600, at(FORWARD, "10:00", BUCHAREST)],
    [
      "Bucharest, clocks forward: the skipped 03:30 is 04:30",
      BUCHAREST,
      FORWARD,
      220,
      at(FORWARD, "04:30", BUCHAREST),
    ],
  ])("in a gap over the whole day, %s", (_, zone, date, minute, expected) => {
    const whole = localDay(date, zone);
    expect(bookedFrom(whole, 0, height(minute, 0), date, zone)).toEqual({
      from: expected,
      until: whole.end.toISOString(),
    });
  });

  test.each([
    // An appointment until the second 02:15 leaves a gap from there: only the second 02:30 is in it.
    [
      "the second 02:30 when the gap begins after the first",
      "2027-10-31T00:15:00.000Z",
      135,
      165,
      "2027-10-31T00:30:00.000Z",
    ],
    // A gap that begins at the first 02:15: the first 02:30 comes first.
    [
      "the first 02:30 when both lie in the gap",
      "2027-10-30T23:15:00.000Z",
      135,
      165,
      "2027-10-30T23:30:00.000Z",
    ],
    [
      "the gap's start when the half hour is its own",
      "2027-10-31T00:15:00.000Z",
      135,
      140,
      "2027-10-31T00:15:00.000Z",
    ],
  ])("in the hour that comes twice, a tap books %s", (_, start, spanFrom, minute, expected) => {
    const end = new Date(at(BACK, "12:00"));
    expect(
      bookedFrom(
        { start: new Date(start), end },
        spanFrom,
        height(minute, spanFrom),
        BACK,
        CHISINAU,
      ),
    ).toEqual({
      from: expected,
      until: end.toISOString(),
    });
  });

  test("the grid of the week the clocks go back books 10:00 from the tapped height of 10:00", () => {
    const week = [
      "2027-10-25",
      "2027-10-26",
      "2027-10-27",
      "2027-10-28",
      "2027-10-29",
      "2027-10-30",
      BACK,
    ];
    const now = new Date(at("2027-10-25", "08:00"));
    const grid = buildWeek(week, {
      timezone: CHISINAU,
      now,
      workingHours: hours([7], "00:00-24:00"),
      slotStepMinutes: 15,
      appointments: [],
      blockedTimes: [],
    });
    const onBook = jest.fn();
    render(
      <WeekGrid
        grid={grid}
        timezone={CHISINAU}
        now={now}
        onOpen={jest.fn()}
        onDay={jest.fn()}
        onBook={onBook}
      />,
    );
    // The grid ends at midnight, and so does the gap over the whole day.
    expect(screen.getByText("24:00")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Oră liberă (00:00–24:00)" }), {
      nativeEvent: { locationY: 10 * 56 },
    });
    expect(onBook).toHaveBeenCalledWith({
      from: at(BACK, "10:00"),
      until: at("2027-11-01", "00:00"),
    });
  });
});

test.each([
  ["a touch's own position", { nativeEvent: { locationY: 30 } }, 30],
  [
    "a click, measured against the pressed box",
    {
      nativeEvent: { clientY: 250 },
      currentTarget: { getBoundingClientRect: () => ({ top: 200 }) },
    },
    50,
  ],
  ["a key press", { nativeEvent: {}, currentTarget: null }, 0],
])("on the web, %s gives the offset", (_, event, y) => {
  expect(webTapY(event as never)).toBe(y);
});

test("the grid draws blocks by phase, the legend, and books from the tapped half hour", () => {
  const onBook = jest.fn();
  const onOpen = jest.fn();
  const a = appointment({ id: "a", startsAt: at(DAY, "09:00"), endsAt: at(DAY, "09:30") });
  const short = appointment({ id: "s", startsAt: at(DAY, "12:00"), endsAt: at(DAY, "12:15") });
  const now = new Date(at(DAY, "09:10"));
  const grid = buildWeek(WEEK, {
    timezone: "Europe/Chisinau",
    now,
    workingHours: hours([2], "09:00-13:00"),
    slotStepMinutes: 15,
    appointments: [a, short],
    blockedTimes: [],
  });
  render(
    <WeekGrid
      grid={grid}
      timezone="Europe/Chisinau"
      now={now}
      onOpen={onOpen}
      onDay={jest.fn()}
      onBook={onBook}
    />,
  );
  const block = screen.getByRole("button", {
    name: "09:00, Maria Ciobanu, Tunsoare damă, În desfășurare",
  });
  // 30 minutes are 28 points: the name and the start; 15 minutes show the name only.
  expect(screen.getAllByText("09:00").length).toBeGreaterThanOrEqual(1);
  expect(screen.getByRole("button", { name: /^12:00, Maria Ciobanu/ })).toBeOnTheScreen();
  fireEvent.press(block);
  expect(onOpen).toHaveBeenCalledWith(a);
  expect(screen.getByLabelText("Ora curentă, 09:10")).toBeOnTheScreen();
  for (const label of ["Confirmată", "În desfășurare", "De finalizat", "Finalizată"])
    expect(screen.getByText(label)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Oră liberă (09:30–12:00)" }), {
    nativeEvent: { locationY: 56 },
  });
  expect(onBook).toHaveBeenCalledWith({ from: at(DAY, "10:30"), until: at(DAY, "12:00") });
});
