/*
 * Pins down the public time functions with hand-worked values: the bounds of a local day,
 * rejection of bad dates and zones, working intervals, written dates and times, and adding
 * minutes. The examples centre on two zones at UTC+2 in winter and UTC+3 in summer, and on the
 * days of 23 and 25 hours. Lengths are measured in elapsed milliseconds, while intervals are
 * mostly compared as local text, so a mistake in either reading shows up.
 */
import type { WorkingHoursEntry } from "../api";
import { addMinutes, localDate, localDay, localTime, workingIntervals } from "./zoned";

const HOUR = 3_600_000;
const ZONES = ["Europe/Chisinau", "Europe/Bucharest"];

/**
 * Elapsed hours between the two midnights, so a clock change shows as 23 or 25.
 */
const hours = (date: string, zone: string) => {
  const { start, end } = localDay(date, zone);
  return (end.getTime() - start.getTime()) / HOUR;
};
/**
 * Both ends carry their date because an interval may end at the next midnight, which reads 00:00
 * of the following day.
 */
const shown = (date: string, zone: string, entries: WorkingHoursEntry[]) =>
  workingIntervals(date, zone, entries).map(
    ({ start, end }) =>
      `${localDate(start, zone)} ${localTime(start, zone)}-${localDate(end, zone)} ${localTime(end, zone)}`,
  );

describe("localDay", () => {
  test.each(ZONES)("%s: 23 hours when the clocks go forward, 25 when they go back", (zone) => {
    expect(hours("2025-03-30", zone)).toBe(23);
    expect(hours("2025-10-26", zone)).toBe(25);
    // The day before the spring change is the control: it must keep its 24 hours.
    expect(hours("2025-03-29", zone)).toBe(24);
    expect(hours("2024-03-31", zone)).toBe(23);
    expect(hours("2024-10-27", zone)).toBe(25);
  });

  test("starts at the zone's midnight, not the machine's", () => {
    // In winter the zone is two hours ahead of UTC, so midnight falls at 22:00 UTC of the previous
    // date; the summer case below is three hours ahead and gives 21:00.
    expect(localDay("2025-01-15", "Europe/Chisinau")).toEqual({
      start: new Date("2025-01-14T22:00:00.000Z"),
      end: new Date("2025-01-15T22:00:00.000Z"),
    });
    expect(localDay("2025-07-15", "Europe/Bucharest").start.toISOString()).toBe(
      "2025-07-14T21:00:00.000Z",
    );
  });

  test("returns fresh dates each time, so a caller cannot spoil a remembered day", () => {
    // Date objects are mutable and dayBounds keeps its result per zone and date. localDay must
    // wrap the kept numbers in new Dates, or this setTime would shift the day for later callers.
    localDay("2025-01-15", "Europe/Chisinau").start.setTime(0);
    expect(localDay("2025-01-15", "Europe/Chisinau").start.toISOString()).toBe(
      "2025-01-14T22:00:00.000Z",
    );
  });
});

describe("invalid date or zone", () => {
  // The rows cover days that do not exist, such as 30 February, and also texts of the wrong shape:
  // a one-digit month or a leading space is refused rather than tidied up.
  test.each([
    ["2025-02-30", "Europe/Chisinau"],
    ["2023-02-29", "Europe/Chisinau"],
    ["2025-13-01", "Europe/Chisinau"],
    ["2025-1-01", "Europe/Chisinau"],
    [" 2025-01-01", "Europe/Chisinau"],
    ["", "Europe/Chisinau"],
    ["2025-01-01", "Mars/Olympus"],
    ["2025-01-01", ""],
  ])("%j in %j", (date, zone) => {
    const message = `Dată sau fus orar invalid: ${date} ${zone}`;
    expect(() => localDay(date, zone)).toThrow(new RangeError(message));
    // Given an error object, toThrow compares only the message, so the class needs its own check.
    expect(() => localDay(date, zone)).toThrow(RangeError);
    // Even an empty plan throws, because the day is resolved before the entries are looked at.
    expect(() => workingIntervals(date, zone, [])).toThrow(message);
  });

  test("a leap day is a real day", () => {
    // The counterpart of 2023-02-29, which is rejected above.
    expect(hours("2024-02-29", "Europe/Chisinau")).toBe(24);
  });
});

describe("workingIntervals", () => {
  const zone = "Europe/Chisinau";
  // 2025-01-15 is a Wednesday (3).
  const wed = (startMinute: number, endMinute: number): WorkingHoursEntry => ({
    weekday: 3,
    startMinute,
    endMinute,
  });

  // Minutes count from local midnight: 540 is 09:00, 720 is 12:00, 1080 is 18:00. Each row gives a
  // plan and the intervals expected from it on the same Wednesday.
  test.each<[string, WorkingHoursEntry[], string[]]>([
    [
      "up to 1440 ends at the next midnight",
      [wed(540, 1440)],
      ["2025-01-15 09:00-2025-01-16 00:00"],
    ],
    ["0 to 0 is empty", [wed(0, 0)], []],
    ["1440 to 1440 is empty", [wed(1440, 1440)], []],
    ["an end before the start is dropped", [wed(1080, 540)], []],
    [
      "a break: sorted by start",
      [wed(780, 1080), wed(540, 720)],
      ["2025-01-15 09:00-2025-01-15 12:00", "2025-01-15 13:00-2025-01-15 18:00"],
    ],
    [
      "overlapping entries stay apart",
      [wed(540, 780), wed(720, 1080)],
      ["2025-01-15 09:00-2025-01-15 13:00", "2025-01-15 12:00-2025-01-15 18:00"],
    ],
    [
      "other weekdays are ignored",
      [
        { weekday: 2, startMinute: 540, endMinute: 1080 },
        wed(600, 660),
        { weekday: 4, startMinute: 0, endMinute: 60 },
      ],
      ["2025-01-15 10:00-2025-01-15 11:00"],
    ],
    ["a day without entries is off", [{ weekday: 1, startMinute: 540, endMinute: 1080 }], []],
    ["a whole day from 0", [wed(0, 1440)], ["2025-01-15 00:00-2025-01-16 00:00"]],
  ])("%s", (_name, entries, expected) => {
    expect(shown("2025-01-15", zone, entries)).toEqual(expected);
  });

  test("equal starts keep the order of the entries", () => {
    // The longer entry comes first on purpose: breaking the tie by end time would put 10:00 before
    // 18:00.
    const result = workingIntervals("2025-01-15", zone, [wed(540, 1080), wed(540, 600)]);
    expect(result.map((i) => localTime(i.end, zone))).toEqual(["18:00", "10:00"]);
  });

  test("weekday is the local one: Sunday 00:30 in Chisinau is Saturday on the machine", () => {
    // 2025-01-19 is a Sunday; its start is Saturday 14:00 in Los Angeles.
    const sunday = { weekday: 7 as const, startMinute: 0, endMinute: 60 };
    expect(shown("2025-01-19", zone, [sunday])).toEqual(["2025-01-19 00:00-2025-01-19 01:00"]);
    // The same entry must give nothing on the 18th, a Saturday in the zone.
    expect(shown("2025-01-18", zone, [sunday])).toEqual([]);
  });

  test.each(ZONES)("%s: clock times on the days the clocks change", (z) => {
    const sun = (startMinute: number, endMinute: number): WorkingHoursEntry => ({
      weekday: 7,
      startMinute,
      endMinute,
    });
    // The later entry is passed first, so the lengths also prove the sorting: the whole day of 23
    // hours precedes the 9 hours from 09:00 to 18:00.
    const spring = workingIntervals("2025-03-30", z, [sun(540, 1080), sun(0, 1440)]);
    expect(spring.map((i) => (i.end.getTime() - i.start.getTime()) / HOUR)).toEqual([23, 9]);
    // Minute 540 must read 09:00 here. Adding 540 minutes to midnight would show 10:00 in spring
    // and 08:00 in autumn, so these days cannot use plain addition.
    expect(shown("2025-03-30", z, [sun(540, 1080)])).toEqual(["2025-03-30 09:00-2025-03-30 18:00"]);
    const autumn = workingIntervals("2025-10-26", z, [sun(0, 1440), sun(540, 1080)]);
    expect(autumn.map((i) => (i.end.getTime() - i.start.getTime()) / HOUR)).toEqual([25, 9]);
    expect(shown("2025-10-26", z, [sun(540, 1080)])).toEqual(["2025-10-26 09:00-2025-10-26 18:00"]);
  });
});

describe("localDate and localTime", () => {
  // The rows include a last millisecond before midnight, which must stay 23:59 of the old day, a
  // zone behind UTC where the date steps back, and a half-hour offset that turns 05:07 into 10:37.
  test.each([
    ["2025-01-15T05:07:00.000Z", "Europe/Chisinau", "2025-01-15", "07:07"],
    ["2025-07-15T05:07:00.000Z", "Europe/Chisinau", "2025-07-15", "08:07"],
    ["2025-01-15T05:07:00.000Z", "Europe/Bucharest", "2025-01-15", "07:07"],
    ["2025-01-14T22:00:00.000Z", "Europe/Chisinau", "2025-01-15", "00:00"],
    ["2025-01-14T21:59:59.999Z", "Europe/Chisinau", "2025-01-14", "23:59"],
    ["2025-07-14T21:05:00.000Z", "Europe/Bucharest", "2025-07-15", "00:05"],
    ["2025-01-15T05:07:00.000Z", "America/Los_Angeles", "2025-01-14", "21:07"],
    ["2025-01-15T05:07:00.000Z", "Asia/Kolkata", "2025-01-15", "10:37"],
  ])("%s in %s", (iso, zone, date, time) => {
    // The same instant as ISO text, Date and number goes through the three branches of toMs and
    // must read alike.
    for (const instant of [iso, new Date(iso), Date.parse(iso)]) {
      expect(localDate(instant, zone)).toBe(date);
      expect(localTime(instant, zone)).toBe(time);
    }
  });
});

describe("addMinutes", () => {
  const zone = "Europe/Chisinau";

  test("adds elapsed time: the repeated hour shows the same clock time", () => {
    // Clocks go back from 03:00 to 02:00 on 2025-10-26.
    const at = new Date("2025-10-25T23:30:00.000Z");
    // 23:30 UTC is 02:30 at UTC+3; an hour later, 00:30 UTC is 02:30 again at UTC+2.
    expect(localTime(at, zone)).toBe("02:30");
    expect(localTime(addMinutes(at, 60), zone)).toBe("02:30");
    expect(addMinutes(at, 60).toISOString()).toBe("2025-10-26T00:30:00.000Z");
  });

  test("across the skipped hour the clock moves by two hours", () => {
    // Clocks go forward from 02:00 to 03:00 on 2025-03-30.
    const at = new Date("2025-03-29T23:30:00.000Z");
    // 23:30 UTC is 01:30 at UTC+2, and 00:30 UTC is already 03:30 at UTC+3.
    expect(localTime(at, zone)).toBe("01:30");
    expect(localTime(addMinutes(at, 60), zone)).toBe("03:30");
  });

  test.each([
    [-90, "2025-01-15T08:30:00.000Z"],
    [0, "2025-01-15T10:00:00.000Z"],
    [1440, "2025-01-16T10:00:00.000Z"],
  ])("%i minutes", (minutes, expected) => {
    const at = new Date("2025-01-15T10:00:00.000Z");
    expect(addMinutes(at, minutes).toISOString()).toBe(expected);
    // The Date passed in must stay unchanged, since the caller still owns it.
    expect(at.toISOString()).toBe("2025-01-15T10:00:00.000Z");
  });
});
