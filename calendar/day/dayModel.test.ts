import { applyLang } from "@/foundation/i18n";
import {
  appointment,
  at,
  blocked,
  BUCHAREST,
  CHISINAU,
  dayQuery as query,
  hours,
} from "@/test/calendarRecords";
import { dayParts, type DayQuery } from "../model/spans";
import { buildTimeline, rowKeys, type TimelineBlock } from "./dayModel";

const TUESDAY = "2026-05-12";
const WEEKDAYS = [1, 2, 3, 4, 5];

/** Free gaps as local "HH:mm-HH:mm". */
function gaps(q: DayQuery, zone = q.timezone) {
  const time = (d: Date) =>
    d.toLocaleTimeString("en-GB", { timeZone: zone, hour: "2-digit", minute: "2-digit" });
  return dayParts(q).free.map((f) => `${time(f.start)}-${time(f.end)}`);
}

/** Rows as "hour kind key [now]" texts, the hour column blank where a row has none. */
function rows(blocks: TimelineBlock[]) {
  return blocks.map((b) =>
    [b.hour ?? "", b.kind, b.key, b.kind === "empty" || b.kind === "now" ? (b.now ?? "") : ""]
      .join(" ")
      .trim(),
  );
}

beforeAll(() => applyLang("ro"));

describe("dayParts", () => {
  const booked = (from: string, to: string, more = {}) =>
    appointment({ startsAt: at(TUESDAY, from), endsAt: at(TUESDAY, to), ...more });

  // Days whose parts reach the day view's rows too.
  test("a blocked time across midnight is listed on both days, clipped to each, and is busy", () => {
    const night = blocked({ startsAt: at(TUESDAY, "22:00"), endsAt: at("2026-05-13", "02:00") });
    const hoursAllDay = hours([2, 3], "00:00-24:00");
    const tuesday = dayParts(query({ blockedTimes: [night], workingHours: hoursAllDay }));
    const wednesday = dayParts(
      query({ date: "2026-05-13", blockedTimes: [night], workingHours: hoursAllDay }),
    );
    expect(tuesday.blocked.map((b) => [b.start.toISOString(), b.end.toISOString()])).toEqual([
      [at(TUESDAY, "22:00"), at("2026-05-13", "00:00")],
    ]);
    expect(wednesday.blocked.map((b) => [b.start.toISOString(), b.end.toISOString()])).toEqual([
      [at("2026-05-13", "00:00"), at("2026-05-13", "02:00")],
    ]);
    expect(gaps(query({ blockedTimes: [night], workingHours: hoursAllDay }))).toEqual([
      "00:00-22:00",
    ]);
    // The row stays out of the day view: it lies outside the 09:00-18:00 hour range.
    expect(rows(buildTimeline(query({ blockedTimes: [night] }))).join()).not.toContain("break");
  });

  test("a step of 0 or less never divides by zero and offers no empty gap", () => {
    for (const step of [0, -5]) {
      const q = query({ slotStepMinutes: step, appointments: [booked("09:00", "18:00")] });
      expect(dayParts(q).free).toEqual([]);
      expect(() => buildTimeline(q)).not.toThrow();
    }
  });
});

describe("buildTimeline", () => {
  const booked = (from: string, to: string, more = {}) =>
    appointment({ startsAt: at(TUESDAY, from), endsAt: at(TUESDAY, to), ...more });

  test("a free day: one gap row in its first hour, then every hour mark to the closing one", () => {
    expect(rows(buildTimeline(query()))).toEqual([
      "09:00 slot liber-09:00",
      ...["10", "11", "12", "13", "14", "15", "16", "17", "18"].map((h) => `${h}:00 empty ${h}:00`),
    ]);
  });

  test("an appointment past the closing time widens the range, and no empty row is made while it runs", () => {
    const late = booked("17:30", "19:10", { id: "late" });
    const result = rows(buildTimeline(query({ appointments: [late] })));
    expect(result.slice(-3)).toEqual([
      "16:00 empty 16:00",
      "17:00 appointment late",
      "20:00 empty 20:00",
    ]);
  });

  test("rows, texts and gaps of a day with a pause, a blocked hour and a booking", () => {
    const q = query({
      workingHours: hours(WEEKDAYS, "09:00-13:00", "14:00-18:00"),
      appointments: [booked("09:00", "10:00", { id: "cut", blockedUntil: at(TUESDAY, "10:10") })],
      blockedTimes: [
        blocked({ id: "meet", startsAt: at(TUESDAY, "15:00"), endsAt: at(TUESDAY, "16:00") }),
      ],
    });
    const blocks = buildTimeline(q);
    expect(rows(blocks)).toEqual([
      "09:00 appointment cut",
      "10:00 slot liber-10:10",
      "11:00 empty 11:00",
      "12:00 empty 12:00",
      "13:00 break pauza-13:00",
      "14:00 slot liber-14:00",
      "15:00 break meet",
      "16:00 slot liber-16:00",
      "17:00 empty 17:00",
      "18:00 empty 18:00",
    ]);
    const slot = blocks[1] as Extract<TimelineBlock, { kind: "slot" }>;
    expect(slot).toMatchObject({
      title: "Oră liberă (10:10–13:00)",
      duration: "2 h 50 min",
      gap: { from: at(TUESDAY, "10:10"), until: at(TUESDAY, "13:00") },
    });
    expect(blocks[4]).toMatchObject({
      title: "Pauză",
      detail: "13:00–14:00 • În afara programului",
    });
    expect(blocks[6]).toMatchObject({
      title: "Interval blocat",
      detail: "15:00–16:00 • Interval blocat",
      blocked: { id: "meet" },
    });
  });

  test("a blocked time over the pause hides the pause row", () => {
    const q = query({
      workingHours: hours(WEEKDAYS, "09:00-13:00", "14:00-18:00"),
      blockedTimes: [
        blocked({
          id: "late-lunch",
          reason: "Prânz",
          startsAt: at(TUESDAY, "13:30"),
          endsAt: at(TUESDAY, "14:30"),
        }),
      ],
    });
    const result = rows(buildTimeline(q));
    expect(result.some((r) => r.includes("pauza"))).toBe(false);
    expect(result).toContain("13:00 break late-lunch");
  });

  test("a blocked time with a blank reason is titled as blocked time", () => {
    const q = query({
      blockedTimes: [
        blocked({
          id: "b",
          reason: " ",
          startsAt: at(TUESDAY, "11:00"),
          endsAt: at(TUESDAY, "12:00"),
        }),
      ],
    });
    const row = buildTimeline(q).find((b) => b.kind === "break" && b.key === "b");
    expect(row).toMatchObject({ title: "Interval blocat" });
  });

  test("an appointment and a blocked time with the same start: the appointment comes first", () => {
    const q = query({
      appointments: [booked("11:00", "12:00", { id: "x" })],
      blockedTimes: [
        blocked({ id: "x", startsAt: at(TUESDAY, "11:00"), endsAt: at(TUESDAY, "11:30") }),
      ],
    });
    const result = rows(buildTimeline(q));
    const i = result.indexOf("11:00 appointment x");
    expect(result[i + 1]).toBe("break x");
    // Same id, different kinds: the list keys still differ.
    const keys = rowKeys(buildTimeline(q));
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([
    [
      "after an appointment running at 12:20",
      query({ now: at(TUESDAY, "12:20"), appointments: [booked("12:00", "13:00", { id: "m" })] }),
      ["12:00 appointment m", "now acum 12:20"],
    ],
    [
      "on the empty row of 12:00 of a day without working hours",
      query({ now: at("2026-05-17", "12:20"), date: "2026-05-17" }),
      ["12:00 empty 12:00 12:20"],
    ],
    [
      "at the top, when now is before every row",
      query({
        now: at(TUESDAY, "09:05"),
        appointments: [booked("09:30", "10:00", { id: "first" })],
        workingHours: [],
      }),
      ["now acum 09:05", "09:00 appointment first"],
    ],
  ])("the now marker: %s", (_, q, expected) => {
    const result = rows(buildTimeline(q));
    const start = result.indexOf(expected[0]);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(result.slice(start, start + expected.length)).toEqual(expected);
    expect(result.filter((r) => r.includes("12:20") || r.includes("09:05"))).toHaveLength(1);
  });

  test.each([
    ["another day", query({ now: at("2026-05-11", "12:00") })],
    ["before the hour range", query({ now: at(TUESDAY, "07:59") })],
    ["after the hour range", query({ now: at(TUESDAY, "18:01") })],
  ])("no now marker on %s", (_, q) => {
    const result = buildTimeline(q);
    expect(result.some((b) => b.kind === "now" || (b.kind === "empty" && b.now))).toBe(false);
  });

  test("the now marker sits on the closing hour mark when now is exactly on it", () => {
    const result = rows(buildTimeline(query({ now: at(TUESDAY, "18:00") })));
    expect(result[result.length - 1]).toBe("18:00 empty 18:00 18:00");
  });
});

describe("days of a clock change, in each business zone", () => {
  // The machine running these tests is in America/Los_Angeles, whose changes fall on other days.
  test.each([
    [
      "Chisinau, clocks forward (02:00 becomes 03:00)",
      CHISINAU,
      "2026-03-29",
      ["01:00 appointment n", "05:00 empty 05:00"],
      ["10:00 empty 10:00", "19:00 empty 19:00"],
    ],
    [
      "Bucharest, clocks forward (03:00 becomes 04:00)",
      BUCHAREST,
      "2026-03-29",
      ["01:00 appointment n", "05:00 empty 05:00"],
      ["10:00 empty 10:00", "19:00 empty 19:00"],
    ],
    [
      "Chisinau, clocks back (03:00 becomes 02:00)",
      CHISINAU,
      "2026-10-25",
      ["01:00 appointment n", "05:00 empty 05:00"],
      ["08:00 empty 08:00", "17:00 empty 17:00"],
    ],
    [
      "Bucharest, clocks back (04:00 becomes 03:00)",
      BUCHAREST,
      "2026-10-25",
      ["01:00 appointment n", "05:00 empty 05:00"],
      ["08:00 empty 08:00", "17:00 empty 17:00"],
    ],
  ])(
    "%s: the night appointment and the default hours of a day of other length",
    (_, zone, date, night, ends) => {
      const q = query({
        date,
        timezone: zone,
        workingHours: [],
        appointments: [
          appointment({
            id: "n",
            startsAt: at(date, "01:30", zone),
            endsAt: at(date, "04:30", zone),
          }),
        ],
      });
      const result = rows(buildTimeline(q));
      // The hours while the appointment runs make no rows, however long the night was.
      expect(result.slice(0, 2)).toEqual(night);
      expect(result).toContain(ends[0]);
      expect(result[result.length - 1]).toBe(ends[1]);
      const keys = rowKeys(buildTimeline(q));
      expect(new Set(keys).size).toBe(keys.length);
    },
  );

  test.each([
    [CHISINAU, ["01:00", "02:00", "02:00", "03:00", "04:00", "05:00"]],
    [BUCHAREST, ["01:00", "02:00", "03:00", "03:00", "04:00", "05:00"]],
  ])("in %s the hour that comes twice gets two rows with distinct list keys", (zone, expected) => {
    const date = "2026-10-25";
    const q = query({
      date,
      timezone: zone,
      workingHours: hours([7], "00:00-05:00"),
      appointments: [
        appointment({
          id: "early",
          startsAt: at(date, "00:00", zone),
          endsAt: at(date, "00:15", zone),
        }),
      ],
    });
    const blocks = buildTimeline(q);
    expect(blocks.filter((b) => b.kind === "empty").map((b) => b.hour)).toEqual(expected);
    const keys = rowKeys(blocks);
    expect(new Set(keys).size).toBe(keys.length);
    // Working hours on such a day still begin and end at the local clock times they name.
    const day = dayParts(query({ date, timezone: zone, workingHours: hours([7], "09:00-18:00") }));
    expect(day.working[0].start.toISOString()).toBe(at(date, "09:00", zone));
    expect(day.working[0].end.toISOString()).toBe(at(date, "18:00", zone));
  });
});

describe("a day worked until midnight closes at 24:00", () => {
  /** The rows as "hour kind text", the text being a slot's title or a break's detail. */
  const texts = (blocks: TimelineBlock[]) =>
    blocks.map((b) =>
      [b.hour ?? "", b.kind, b.kind === "slot" ? b.title : b.kind === "break" ? b.detail : ""]
        .join(" ")
        .trim(),
    );

  test.each([
    [
      "a free day worked 00:00-24:00",
      query({ workingHours: hours(WEEKDAYS, "00:00-24:00") }),
      "00:00 slot Oră liberă (00:00–24:00)",
      "24 h",
    ],
    [
      "the same on the night the clocks go back, a day of 25 hours",
      query({ date: "2027-10-31", workingHours: hours([7], "00:00-24:00") }),
      "00:00 slot Oră liberă (00:00–24:00)",
      "25 h",
    ],
    [
      "the same on the night the clocks go forward, a day of 23 hours",
      query({ date: "2027-03-28", workingHours: hours([7], "00:00-24:00") }),
      "00:00 slot Oră liberă (00:00–24:00)",
      "23 h",
    ],
    [
      "an evening worked 18:00-24:00 after a booking",
      query({
        workingHours: hours(WEEKDAYS, "18:00-24:00"),
        appointments: [
          appointment({ startsAt: at(TUESDAY, "18:00"), endsAt: at(TUESDAY, "19:30") }),
        ],
      }),
      "19:00 slot Oră liberă (19:30–24:00)",
      "4 h 30 min",
    ],
  ])("%s", (_, q, slot, length) => {
    const blocks = buildTimeline(q);
    const result = texts(blocks);
    expect(result).toContain(slot);
    expect(blocks.find((b) => b.kind === "slot")).toMatchObject({ duration: length });
    expect(result[result.length - 1]).toBe("24:00 empty");
    // The closing row's key is its own, not the "00:00" of the day's first row.
    expect(blocks[blocks.length - 1].key).toBe("24:00");
  });

  test("a blocked time past midnight reads up to 24:00 on its first day", () => {
    const q = query({
      workingHours: hours(WEEKDAYS, "18:00-24:00"),
      blockedTimes: [
        blocked({ startsAt: at(TUESDAY, "22:00"), endsAt: at("2026-05-13", "02:00") }),
      ],
    });
    // No empty row for 23:00, while the blocked time runs.
    expect(texts(buildTimeline(q)).slice(-2)).toEqual([
      "22:00 break 22:00–24:00 • Interval blocat",
      "24:00 empty",
    ]);
  });
});

describe("an appointment across the night the clocks go forward", () => {
  // 28 March 2027: Chisinau's clocks go from 02:00 to 03:00, Bucharest's from 03:00 to 04:00; each
  // appointment lasts one hour, and the day view lists it once, in the hour it starts.
  test.each([
    [CHISINAU, "2027-03-27T23:30:00.000Z", "2027-03-28T00:30:00.000Z", "01:00"],
    [BUCHAREST, "2027-03-28T00:30:00.000Z", "2027-03-28T01:30:00.000Z", "02:00"],
  ])("in %s, %s to %s", (zone, startsAt, endsAt, hour) => {
    const q = query({
      date: "2027-03-28",
      timezone: zone,
      workingHours: hours([7], "00:00-24:00"),
      appointments: [appointment({ id: "night", startsAt, endsAt })],
    });
    const result = rows(buildTimeline(q));
    expect(result.filter((r) => r.includes("appointment"))).toEqual([`${hour} appointment night`]);
    expect(gaps(q)).toEqual([
      `00:00-${hour.slice(0, 2)}:30`,
      `${zone === CHISINAU ? "03" : "04"}:30-00:00`,
    ]);
  });
});
