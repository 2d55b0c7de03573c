/*
 * Checks the plain-number date, time and working-hours code against luxon, which serves as the
 * oracle. One half compares the written date and clock time of an instant, first minute by minute
 * around last Sundays of March and October, then on random instants, then on fixed odd inputs. The
 * other half rebuilds a day's working intervals with luxon alone and compares them with
 * workingIntervals for random plans. Expected values are computed by luxon at run time, so both
 * sides read the same zone data.
 */
import * as fc from "fast-check";
import { DateTime } from "luxon";
import type { WorkingHoursEntry } from "../api";
import { localDate, localTime, workingIntervals } from "./zoned";

// The numeric path must give exactly what luxon gives.
const reference = (ms: number, zone: string) => {
  const d = DateTime.fromMillis(ms, { zone });
  return [d.toFormat("yyyy-MM-dd"), d.toFormat("HH:mm")];
};
const ours = (ms: number, zone: string) => [localDate(ms, zone), localTime(ms, zone)];

const MINUTE = 60_000;
const BUSINESS = ["Europe/Chisinau", "Europe/Bucharest"];
const OTHERS = [
  "UTC",
  "America/Los_Angeles",
  "America/St_Johns",
  "Asia/Kolkata",
  "Asia/Kathmandu",
  "Australia/Lord_Howe",
  "Pacific/Chatham",
  "Pacific/Apia",
  "America/Santiago",
  "Asia/Beirut",
  "Africa/Casablanca",
];

/** UTC ms of local 00:00 on the last Sunday of the month in the zone. */
const lastSunday = (year: number, month: number, zone: string) => {
  // Sunday is weekday 7 in luxon, so the remainder is 0 and a month ending on Sunday stays put.
  // March 2025 ends on a Monday (1), so one day is taken off and the 30th remains. Taking off
  // calendar days keeps local midnight even when the clocks change in between.
  const end = DateTime.fromObject({ year, month }, { zone }).endOf("month").startOf("day");
  return end.minus({ days: end.weekday % 7 }).toMillis();
};

describe("local date and time agree with luxon", () => {
  const years = Array.from({ length: 2040 - 1990 + 1 }, (_, i) => 1990 + i);

  test.each(BUSINESS)("%s: every minute around each change of the clocks, 1990-2040", (zone) => {
    // Mismatches are gathered and compared once at the end, so a failure lists the wrong instants
    // instead of stopping at the first.
    const wrong: string[] = [];
    for (const year of years) {
      for (const month of [3, 10]) {
        const midnight = lastSunday(year, month, zone);
        // The window runs from one hour before local midnight to five hours after it in elapsed
        // time, 360 minutes in all, so it spans a change in the small hours with room on both
        // sides.
        for (let ms = midnight - 60 * MINUTE; ms < midnight + 5 * 60 * MINUTE; ms += MINUTE) {
          // The first and the last millisecond of a minute must give the same text, which catches
          // rounding where flooring is needed.
          for (const at of [ms, ms + 59_999]) {
            const [date, time] = ours(at, zone);
            const [wantDate, wantTime] = reference(at, zone);
            if (date !== wantDate || time !== wantTime) wrong.push(`${at}: ${date} ${time}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  test("random instants in business and other zones", () => {
    // The range reaches back to offsets with odd seconds, where offsetAt yields NaN and the text
    // comes from luxon.
    const instant = fc.integer({ min: Date.UTC(1850, 0, 1), max: Date.UTC(2150, 0, 1) });
    fc.assert(
      fc.property(instant, fc.constantFrom(...BUSINESS, ...OTHERS), (ms, zone) => {
        expect(ours(ms, zone)).toEqual(reference(ms, zone));
      }),
      { numRuns: 10_000 },
    );
  });

  test("the whole range of dates, where luxon writes the unusual years itself", () => {
    // These are the limits of a JavaScript Date. Days outside years 1000 to 9999 skip dayText, so
    // this also exercises the bounds check in dateIn.
    const instant = fc.integer({ min: -8.64e15, max: 8.64e15 });
    fc.assert(
      fc.property(instant, fc.constantFrom(...BUSINESS, "Asia/Kolkata"), (ms, zone) => {
        expect(ours(ms, zone)).toEqual(reference(ms, zone));
      }),
      { numRuns: 5_000 },
    );
  });

  // An unknown zone and a NaN instant both make localMs return NaN, so the comparison also covers
  // luxon's own text for invalid input.
  test.each([
    ["old local mean time", Date.UTC(1880, 0, 1, 12), "Europe/Chisinau"],
    ["old local mean time", Date.UTC(1880, 0, 1, 12), "Europe/Bucharest"],
    ["not a zone", 0, "Mars/Olympus"],
    ["not an instant", NaN, "Europe/Chisinau"],
  ])("%s: %s in %s", (_name, ms, zone) => {
    expect(ours(ms, zone)).toEqual(reference(ms, zone));
  });
});

describe("working intervals agree with luxon's clock times", () => {
  const byLuxon = (date: string, zone: string, entries: WorkingHoursEntry[]) => {
    const start = DateTime.fromFormat(date, "yyyy-MM-dd", { zone }).startOf("day");
    const next = start.plus({ days: 1 }).startOf("day");
    // Setting hour and minute keeps clock time: 540 is 09:00 even on a day of 23 hours, where
    // adding 540 minutes to midnight would give 10:00. Minute 1440 has no hour of its own in the
    // day, so it is the start of the next one.
    const at = (m: number) =>
      m === 1440
        ? next.toMillis()
        : start
            .set({ hour: Math.floor(m / 60), minute: m % 60, second: 0, millisecond: 0 })
            .toMillis();
    // Empty spans are judged on instants, not minutes: when 02:00 to 03:00 is skipped, luxon moves
    // 02:30 to 03:30, so an entry from 150 to 180 ends before it starts and is dropped.
    return entries
      .filter((e) => e.weekday === start.weekday)
      .map((e) => ({ start: at(e.startMinute), end: at(e.endMinute) }))
      .filter((i) => i.start < i.end)
      .sort((a, b) => a.start - b.start);
  };

  test("random days, including the days the clocks change", () => {
    const day = fc
      .integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2040, 0, 1) })
      .map((ms) => new Date(ms).toISOString().slice(0, 10));
    // Random days seldom hit a clock change, so half of the choice goes to these Sundays. The zone
    // here only fixes the date text; the property draws its own zone separately.
    const changeDay = fc
      .tuple(
        fc.integer({ min: 2000, max: 2040 }),
        fc.constantFrom(3, 10),
        fc.constantFrom(...BUSINESS),
      )
      .map(([y, m, zone]) =>
        DateTime.fromMillis(lastSunday(y, m, zone), { zone }).toFormat("yyyy-MM-dd"),
      );
    // Both ends are inclusive, and an entry draws start and end independently, so empty and
    // reversed entries occur as well as the 1440 case.
    const minute = fc.integer({ min: 0, max: 1440 });
    const entry = fc.record({
      weekday: fc.constantFrom<WorkingHoursEntry["weekday"]>(1, 2, 3, 4, 5, 6, 7),
      startMinute: minute,
      endMinute: minute,
    });
    fc.assert(
      fc.property(
        fc.oneof(day, changeDay),
        fc.constantFrom(...BUSINESS, ...OTHERS),
        fc.array(entry, { maxLength: 12 }),
        (date, zone, entries) => {
          const result = workingIntervals(date, zone, entries).map((i) => ({
            start: i.start.getTime(),
            end: i.end.getTime(),
          }));
          expect(result).toEqual(byLuxon(date, zone, entries));
        },
      ),
      { numRuns: 3_000 },
    );
  });
});
