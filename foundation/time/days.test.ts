import { addDays, addMonths, daysBetween, mondayOf, monthGrid } from "./days";

test.each([
  ["2024-12-31", 1, "2025-01-01"],
  ["2024-03-01", -1, "2024-02-29"],
  ["2023-03-01", -1, "2023-02-28"],
  ["2025-03-29", 1, "2025-03-30"],
  ["2025-03-30", 1, "2025-03-31"],
  ["2025-10-26", 1, "2025-10-27"],
  ["2025-01-15", 0, "2025-01-15"],
  ["2025-01-15", 400, "2026-02-19"],
  ["2025-01-15", -400, "2023-12-12"],
])("addDays(%s, %i) = %s", (date, n, expected) => {
  expect(addDays(date, n)).toBe(expected);
});

test.each([
  ["2025-01-31", 1, "2025-02-28"],
  ["2024-01-31", 1, "2024-02-29"],
  ["2025-03-31", -1, "2025-02-28"],
  ["2024-03-31", -1, "2024-02-29"],
  ["2024-02-29", 12, "2025-02-28"],
  ["2024-12-15", 1, "2025-01-15"],
  ["2025-01-15", -1, "2024-12-15"],
  ["2025-05-31", -25, "2023-04-30"],
  ["2025-08-31", 1, "2025-09-30"],
  ["2025-01-30", 0, "2025-01-30"],
])("addMonths(%s, %i) = %s", (date, n, expected) => {
  expect(addMonths(date, n)).toBe(expected);
});

test.each([
  ["2025-03-28", "2025-04-01", 4],
  ["2025-10-24", "2025-10-28", 4],
  ["2025-04-01", "2025-03-28", -4],
  ["2025-01-15", "2025-01-15", 0],
  ["2024-01-01", "2025-01-01", 366],
])("daysBetween(%s, %s) = %i", (from, to, expected) => {
  expect(daysBetween(from, to)).toBe(expected);
});

test.each([
  ["2025-01-19", "2025-01-13"], // Sunday
  ["2025-01-13", "2025-01-13"], // Monday
  ["2025-01-15", "2025-01-13"],
  ["2025-01-01", "2024-12-30"],
])("mondayOf(%s) = %s", (date, monday) => {
  expect(mondayOf(date)).toBe(monday);
});

describe("monthGrid", () => {
  const frame = (date: string) => {
    const weeks = monthGrid(date);
    return [weeks.length, weeks[0][0], weeks[weeks.length - 1][6]];
  };

  test.each([
    ["February of 28 days from a Monday", "2027-02-10", [4, "2027-02-01", "2027-02-28"]],
    ["31 days from a Saturday", "2025-03-31", [6, "2025-02-24", "2025-04-06"]],
    ["from a Sunday", "2025-06-01", [6, "2025-05-26", "2025-07-06"]],
    ["ending on a Sunday", "2025-08-05", [5, "2025-07-28", "2025-08-31"]],
    ["a leap February", "2024-02-29", [5, "2024-01-29", "2024-03-03"]],
    ["a December into January", "2025-12-01", [5, "2025-12-01", "2026-01-04"]],
  ])("%s", (_name, date, expected) => {
    expect(frame(date)).toEqual(expected);
  });

  test("weeks are seven consecutive days from Monday", () => {
    const days = monthGrid("2025-03-31").flat();
    days.forEach((d, i) => {
      if (i > 0) expect(daysBetween(days[i - 1], d)).toBe(1);
    });
    expect(days.every((d, i) => mondayOf(d) === days[i - (i % 7)])).toBe(true);
  });
});
