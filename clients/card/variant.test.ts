import { cardVariant, followsClock, restrictedDetails } from "./variant";

const base = {
  restricted: false,
  outstandingMinor: 0,
  notes: null as string | null,
  nextVisitAt: null as string | null,
  nextPaidMinor: null as number | null,
};
const NEXT = "2026-12-30T08:00:00.000Z";

test.each([
  ["nothing special", {}, "default", false],
  ["a next visit", { nextVisitAt: NEXT, nextPaidMinor: 0 }, "default", true],
  ["a debt and a note: the debt only", { outstandingMinor: 100, notes: "Alergie" }, "debt", false],
  ["a note", { notes: "Alergie", nextVisitAt: NEXT, nextPaidMinor: 5000 }, "note", false],
  ["a blank note is no note", { notes: "   " }, "default", false],
  ["a deposit for the next visit", { nextVisitAt: NEXT, nextPaidMinor: 5000 }, "deposit", false],
  ["a deposit without a next visit falls through", { nextPaidMinor: 5000 }, "default", false],
  [
    "restricted, even with a debt",
    { restricted: true, outstandingMinor: 100 },
    "restricted",
    false,
  ],
])("%s", (_, fields, variant, clock) => {
  const client = { ...base, ...fields };
  expect(cardVariant(client)).toBe(variant);
  expect(followsClock(client)).toBe(clock);
});

test.each([
  ["nothing owed, no note", {}, { debt: false, note: false }],
  ["a debt and a note", { outstandingMinor: 100, notes: "Alergie" }, { debt: true, note: true }],
  ["a blank note", { notes: "  " }, { debt: false, note: false }],
])("a restricted client with %s", (_, fields, details) => {
  expect(restrictedDetails({ ...base, restricted: true, ...fields })).toEqual(details);
});
