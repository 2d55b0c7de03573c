import { creationBody, isOwnCategory, startDraft, toggleWeekday, withKind } from "./business";

const ana = { name: "Ana Rusu" };

describe("withKind", () => {
  const solo = startDraft(ana);

  test.each([
    ["a studio starts unnamed", { ...solo, name: "Ana Hair" }, "studio", ""],
    [
      "back to solo takes the user's name again",
      { ...solo, kind: "studio" as const, name: "Lux" },
      "solo",
      "Ana Rusu",
    ],
    ["the same kind keeps a typed name", { ...solo, name: "Ana Hair" }, "solo", "Ana Hair"],
  ] as const)("%s", (_name, draft, kind, name) => {
    expect(withKind(draft, kind, ana)).toMatchObject({ kind, name });
  });
});

test.each([
  [null, false],
  ["Coafură", false],
  ["Altceva", true],
  ["", true],
  ["Dans", true],
])("isOwnCategory(%j) is %s", (category, own) => {
  expect(isOwnCategory(category)).toBe(own);
});

test("a weekday is taken out, or added at the end of the list", () => {
  expect(toggleWeekday([1, 2, 3], 2)).toEqual([1, 3]);
  expect(toggleWeekday([5, 3], 1)).toEqual([5, 3, 1]);
});

describe("creationBody", () => {
  test("sends the link chosen last, whatever the draft kept from going back", () => {
    const draft = {
      ...startDraft(ana),
      slug: "typed-before",
      city: " Chișinău ",
      category: " Coafură ",
    };
    expect(creationBody(draft, "picked-later")).toMatchObject({
      slug: "picked-later",
      name: "Ana Rusu",
      city: "Chișinău",
      category: "Coafură",
    });
  });

  test("one entry per weekday in ascending order, all with the same hours", () => {
    const draft = {
      ...startDraft(ana),
      weekdays: [5, 1, 3] as (1 | 3 | 5)[],
      startMinute: 600,
      endMinute: 1200,
    };
    expect(creationBody(draft, "ana").workingHours).toEqual([
      { weekday: 1, startMinute: 600, endMinute: 1200 },
      { weekday: 3, startMinute: 600, endMinute: 1200 },
      { weekday: 5, startMinute: 600, endMinute: 1200 },
    ]);
  });

  test("without a category the body carries the empty text; the country gives zone and currency", () => {
    expect(creationBody({ ...startDraft(ana), country: "RO" }, "ana")).toMatchObject({
      category: "",
      timezone: "Europe/Bucharest",
      currency: "RON",
    });
  });
});
