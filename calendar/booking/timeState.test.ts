import { expect, test } from "@jest/globals";

import { timeState, type TimeInputs } from "./timeState";

const ZONE = "Europe/Chisinau";
const DATE = "2026-03-02";
const AT_14 = "2026-03-02T12:00:00.000Z";
const TOMORROW_14 = "2026-03-03T12:00:00.000Z";
const SLOT = "2026-03-02T08:00:00.000Z";

const loaded = (data?: string[], error: Error | null = null) => ({
  data,
  error,
  isFetching: false,
  refetch: () => undefined,
});

const inputs = (fields: Partial<TimeInputs>): TimeInputs => ({
  slots: loaded([SLOT]),
  ready: true,
  minutes: 90,
  date: DATE,
  timezone: ZONE,
  startsAt: null,
  wanted: null,
  ...fields,
});

// The states in the order they are taken: the first that fits wins.
test.each<[string, Partial<TimeInputs>, { kind: string; hint: string | null }]>([
  [
    "no service yet, even with slots loaded",
    { ready: false },
    { kind: "choose", hint: "Alege serviciul și îți arătăm orele libere." },
  ],
  [
    "no free slots, named with the whole choice's length",
    { slots: loaded([]), wanted: AT_14 },
    { kind: "slots", hint: "Nu sunt ore libere în această zi pentru 1 h 30 min. Alege altă zi." },
  ],
  [
    "a wanted time of the shown day that is not the start",
    { wanted: AT_14 },
    { kind: "slots", hint: "La 14:00 nu încape o programare de 1 h 30 min. Alege altă oră." },
  ],
  ["a wanted time of another day", { wanted: TOMORROW_14 }, { kind: "slots", hint: null }],
  ["a start chosen", { wanted: AT_14, startsAt: SLOT }, { kind: "slots", hint: null }],
  [
    "the query failed",
    { slots: loaded(undefined, new Error("Fără conexiune")) },
    { kind: "failed", hint: "Fără conexiune" },
  ],
  [
    "still searching",
    { slots: loaded(undefined) },
    { kind: "loading", hint: "Căutăm orele libere…" },
  ],
])("%s", (_name, fields, expected) => {
  expect(timeState(inputs(fields))).toMatchObject(expected);
});
