import * as fc from "fast-check";
import {
  codeProblem,
  contactProblem,
  parseContact,
  parsePrice,
  scheduleProblem,
  serviceProblem,
  slugCandidates,
  slugify,
  slugProblem,
  toBusiness,
  toService,
  type ServiceDraft,
} from ".";

// Whatever a person can type reaches these functions: they must answer, not throw.

const tricky = fc.constantFrom(
  ..."șşțţȘŞȚŢăâîĂÂÎйёЙЁщъьыэюяҐїі€@.,-+()0123456789 \u00a0\u202f\t\n\r\u200b\ufeff\u0301".split(
    "",
  ),
  "🌸",
  "👩‍👩‍👧",
  "🇲🇩",
  "\ud800",
  "\udfff",
);
const unit = fc.oneof(
  { arbitrary: fc.string({ unit: "binary", size: "large" }), weight: 2 },
  { arbitrary: fc.string({ unit: "grapheme", size: "large" }), weight: 2 },
  { arbitrary: fc.string({ unit: tricky, size: "large" }), weight: 3 },
  { arbitrary: fc.string({ unit: "grapheme-ascii" }), weight: 1 },
);
const huge = fc
  .tuple(
    fc.constantFrom("a", "@.", "a@", "0", " ", "🌸", "ș", "ă-", "-", ".", ",5", "Щ"),
    fc.integer({ min: 1, max: 10_000 }),
  )
  .map(([piece, n]) => piece.repeat(Math.ceil(n / piece.length)).slice(0, 10_000));
const text = fc.oneof({ arbitrary: unit, weight: 9 }, { arbitrary: huge, weight: 1 });

const problem = (value: string | null) =>
  value === null || (typeof value === "string" && value !== "");

test.each([
  ["empty", ""],
  ["blanks only", " \u00a0\t\n "],
  ["10,000 letters", "a".repeat(10_000)],
  ["10,000 emoji", "🌸".repeat(10_000)],
  ["Cyrillic", "Салон красоты «Юлия»"],
  ["cedilla letters", "Înfrumuseţare Ştefan"],
  ["@ and points", "@.".repeat(5_000)],
])("every rule answers for %s", (_name, value) => {
  expect(() => {
    parsePrice(value);
    parseContact(value);
    contactProblem(value);
    codeProblem(value);
    slugify(value);
    slugProblem(value);
    slugCandidates(value, { category: value, city: value });
  }).not.toThrow();
});

describe("any text", () => {
  test("parsePrice: null or whole minor units up to one million", () => {
    fc.assert(
      fc.property(text, (value) => {
        const minor = parsePrice(value);
        expect(
          minor === null || (Number.isInteger(minor) && minor >= 0 && minor <= 100_000_000),
        ).toBe(true);
      }),
      { numRuns: 1_000 },
    );
  });

  test("parseContact and contactProblem agree", () => {
    fc.assert(
      fc.property(text, (value) => {
        const contact = parseContact(value);
        const message = contactProblem(value);
        expect(problem(message)).toBe(true);
        expect(message === null).toBe(contact !== null);
        if (contact && "phone" in contact) expect(contact.phone).toMatch(/^\+?\d{8,12}$/);
        if (contact && "email" in contact) expect(contact.email).toBe(value.trim());
      }),
      { numRuns: 1_000 },
    );
  });

  test("codeProblem", () => {
    fc.assert(
      fc.property(text, (value) => {
        const message = codeProblem(value);
        expect(problem(message)).toBe(true);
        expect(message === null).toBe(/^[0-9]{6}$/.test(value));
      }),
      { numRuns: 1_000 },
    );
  });

  test("slugify gives a slug form; slugProblem judges any text", () => {
    fc.assert(
      fc.property(text, (value) => {
        const slug = slugify(value);
        expect(slug).toMatch(/^(?:[a-z0-9]+(?:-[a-z0-9]+)*)?$/);
        expect(slug.length).toBeLessThanOrEqual(50);
        expect(problem(slugProblem(value))).toBe(true);
      }),
      { numRuns: 1_000 },
    );
  });

  test("slugCandidates: at most six distinct valid slugs", () => {
    fc.assert(
      fc.property(text, fc.option(text), text, (name, category, city) => {
        const list = slugCandidates(name, { category, city });
        expect(list.length).toBeLessThanOrEqual(6);
        expect(new Set(list).size).toBe(list.length);
        expect(list.every((s) => slugProblem(s) === null)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  test("scheduleProblem and toBusiness", () => {
    fc.assert(
      fc.property(text, text, fc.option(text), text, (name, slug, category, city) => {
        const weekdays = [3, 1] as const;
        expect(
          problem(
            scheduleProblem({ city, weekdays: [...weekdays], startMinute: 540, endMinute: 1080 }),
          ),
        ).toBe(true);
        const body = toBusiness({
          kind: "solo",
          name,
          slug,
          category,
          country: "MD",
          city,
          weekdays: [...weekdays],
          startMinute: 540,
          endMinute: 1080,
        });
        expect(body.name).toBe(name.trim());
        expect(body.workingHours.map((e) => e.weekday)).toEqual([1, 3]);
      }),
      { numRuns: 500 },
    );
  });

  test("serviceProblem and toService", () => {
    fc.assert(
      fc.property(text, text, text, text, text, (name, nameRu, price, addonName, addonPrice) => {
        const draft: ServiceDraft = {
          name,
          nameRu,
          price,
          durationMinutes: 30,
          bufferMinutes: 0,
          staffIds: ["s1"],
          addons: [{ key: "k", name: addonName, nameRu, price: addonPrice, durationMinutes: 5 }],
        };
        expect(problem(serviceProblem(draft))).toBe(true);
        const body = toService(draft);
        // Any text gives a whole, non-negative amount within the largest price, none where the
        // text holds no digit.
        expect(Number.isSafeInteger(body.priceMinor)).toBe(true);
        expect(body.priceMinor).toBeGreaterThanOrEqual(0);
        expect(body.priceMinor).toBeLessThanOrEqual(100_000_000);
        if (!/\d/.test(price)) expect(body.priceMinor).toBe(0);
        expect(body.nameRu === null || body.nameRu.length > 0).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  test("toService reads a price as it is typed, lei and bani, with or without the bani", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999 }), fc.boolean(), (minor, dot) => {
        const lei = Math.floor(minor / 100);
        const bani = minor % 100;
        const typed =
          bani === 0 ? `${lei}` : `${lei}${dot ? "." : ","}${String(bani).padStart(2, "0")}`;
        const draft: ServiceDraft = {
          name: "Tuns",
          nameRu: "",
          price: typed,
          durationMinutes: 30,
          bufferMinutes: 0,
          staffIds: ["s1"],
          addons: [],
        };
        expect(toService(draft).priceMinor).toBe(minor);
      }),
      { numRuns: 500 },
    );
  });
});
