import { scheduleProblem, toBusiness, type BusinessDraft } from "./business";

const draft: BusinessDraft = {
  kind: "studio",
  name: "  Salon Lux ",
  slug: "salon-lux",
  category: " Coafură ",
  country: "RO",
  city: " Iași ",
  weekdays: [5, 1, 3],
  startMinute: 540,
  endMinute: 1080,
};

describe("scheduleProblem", () => {
  const ok = { city: "Bălți", weekdays: [1], startMinute: 540, endMinute: 1080 } as const;
  test.each([
    ["all set", ok, null],
    [
      "one letter and no weekdays: city first",
      { ...ok, city: " B ", weekdays: [] },
      "Scrie orașul.",
    ],
    ["one emoji is one letter", { ...ok, city: "🏙" }, "Scrie orașul."],
    ["two letters are a city", { ...ok, city: "Ți" }, null],
    [
      "no weekdays",
      { ...ok, weekdays: [], startMinute: 600, endMinute: 600 },
      "Alege cel puțin o zi de lucru.",
    ],
    [
      "start equals end",
      { ...ok, startMinute: 600, endMinute: 600 },
      "Programul trebuie să se termine după ce începe.",
    ],
    [
      "start after end",
      { ...ok, startMinute: 1080, endMinute: 540 },
      "Programul trebuie să se termine după ce începe.",
    ],
    ["until midnight", { ...ok, startMinute: 0, endMinute: 1440 }, null],
  ])("%s", (_name, values, expected) => {
    expect(scheduleProblem({ ...values, weekdays: [...values.weekdays] })).toBe(expected);
  });
});

describe("toBusiness", () => {
  test("trims, takes zone and currency from the country and sorts the weekdays", () => {
    expect(toBusiness(draft)).toEqual({
      kind: "studio",
      name: "Salon Lux",
      slug: "salon-lux",
      category: "Coafură",
      country: "RO",
      city: "Iași",
      timezone: "Europe/Bucharest",
      currency: "RON",
      workingHours: [
        { weekday: 1, startMinute: 540, endMinute: 1080 },
        { weekday: 3, startMinute: 540, endMinute: 1080 },
        { weekday: 5, startMinute: 540, endMinute: 1080 },
      ],
    });
    expect(draft.weekdays).toEqual([5, 1, 3]);
  });

  test("Moldova, no category, and fields in the order the service documents", () => {
    const body = toBusiness({ ...draft, country: "MD", category: null, weekdays: [7] });
    expect([body.timezone, body.currency, body.category]).toEqual(["Europe/Chisinau", "MDL", ""]);
    expect(Object.keys(body)).toEqual([
      "kind",
      "name",
      "slug",
      "category",
      "country",
      "city",
      "timezone",
      "currency",
      "workingHours",
    ]);
    expect(body).not.toHaveProperty("weekdays");
  });
});
