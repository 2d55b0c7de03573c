import { describe, expect, test } from "@jest/globals";

import { blockEnds, blockStarts, freeToBlock, wholeDays, type BlockDay } from "./model";

const ZONE = "Europe/Chisinau";
// 2026-03-02 is a Monday; Chisinau is at UTC+2 in March.
const DATE = "2026-03-02";
const at = (hhmm: string, date = DATE) => new Date(`${date}T${hhmm}:00.000+02:00`).toISOString();
const local = (list: string[]) =>
  list.map((s) => new Date(Date.parse(s) + 2 * 3600_000).toISOString().slice(11, 16));

const day = (fields: Partial<BlockDay> = {}): BlockDay => ({
  date: DATE,
  timezone: ZONE,
  workingHours: [{ weekday: 1, startMinute: 540, endMinute: 1080 }],
  appointments: [],
  blockedTimes: [],
  now: at("07:00"),
  ...fields,
});

const halfHours = (from: string, to: string) => {
  const out: string[] = [];
  for (let m = Number(from.slice(0, 2)) * 60 + Number(from.slice(3)); ; m += 30) {
    const hhmm = `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
    out.push(hhmm);
    if (hhmm === to) return out;
  }
};

describe("starts and ends to block", () => {
  test("at 10:07 the first start is the rounded clock, then the half hours", () => {
    const free = freeToBlock(day({ now: at("10:07") }));
    const starts = blockStarts(free);
    expect(local(starts)).toEqual(["10:10", ...halfHours("10:30", "17:30")]);
    expect(local(blockEnds(free, starts[0]))).toEqual(halfHours("10:30", "18:00"));
  });

  test("an appointment's busy time runs to its pause's end; cancelled ones count for nothing", () => {
    const free = freeToBlock(
      day({
        appointments: [
          { status: "confirmed", startsAt: at("12:00"), blockedUntil: at("13:15") },
          { status: "cancelled", startsAt: at("15:00"), blockedUntil: at("16:00") },
        ],
        blockedTimes: [{ startsAt: at("17:00"), endsAt: at("19:00") }],
      }),
    );
    const starts = local(blockStarts(free));
    expect(starts).toEqual([
      ...halfHours("09:00", "11:30"),
      "13:15",
      ...halfHours("13:30", "16:30"),
    ]);
    expect(local(blockEnds(free, at("11:30")))).toEqual(["12:00"]);
    expect(local(blockEnds(free, at("16:30")))).toEqual(["17:00"]);
  });

  test("a pause between working intervals can be blocked across", () => {
    const free = freeToBlock(
      day({
        workingHours: [
          { weekday: 1, startMinute: 540, endMinute: 780 },
          { weekday: 1, startMinute: 840, endMinute: 1080 },
        ],
      }),
    );
    expect(local(blockEnds(free, at("09:00")))).toEqual(halfHours("09:30", "18:00"));
  });

  test.each([
    ["a day off", day({ workingHours: [{ weekday: 2, startMinute: 540, endMinute: 1080 }] })],
    ["a day already over", day({ now: at("18:00") })],
  ])("%s leaves nothing", (_name, input) => {
    expect(blockStarts(freeToBlock(input))).toEqual([]);
  });

  test("a start outside every free interval has no ends", () => {
    expect(blockEnds(freeToBlock(day()), at("20:00"))).toEqual([]);
  });
});

test.each([
  ["one day", "2026-03-02", "2026-03-02", at("00:00"), at("00:00", "2026-03-03")],
  // The clocks move forward on 2026-03-29 in Chisinau: the last midnight is at UTC+3.
  [
    "days across the change of clocks",
    "2026-03-28",
    "2026-03-30",
    "2026-03-27T22:00:00.000Z",
    "2026-03-30T21:00:00.000Z",
  ],
])("wholeDays: %s", (_name, first, last, startsAt, endsAt) => {
  expect(wholeDays(first, last, ZONE)).toEqual({ startsAt, endsAt });
});
