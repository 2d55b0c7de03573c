import { fireEvent, render, screen } from "@testing-library/react-native";

import { appointment, at, hours } from "../../test/calendarRecords";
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
  expect(bookedFrom(gap(from, to), spanFrom, y)).toEqual({
    from: at(DAY, expected),
    until: at(DAY, to),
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
  fireEvent.press(screen.getByRole("button", { name: "Slot liber (09:30 - 12:00)" }), {
    nativeEvent: { locationY: 56 },
  });
  expect(onBook).toHaveBeenCalledWith({ from: at(DAY, "10:30"), until: at(DAY, "12:00") });
});
