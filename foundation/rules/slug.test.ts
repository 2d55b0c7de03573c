/*
 * Checks the booking-link rules: how text folds into a slug, which slugs are valid, and which ones
 * are proposed for a business. The tables pair an input with its exact result, so a change in the
 * order of folding, cutting and trimming shows up here. The folding is also run on a freshly
 * loaded module with a disabled `normalize`.
 */
import { slugCandidates, slugify, slugProblem } from "./slug";

const MESSAGE =
  "Cel puțin 3 caractere: litere mici fără diacritice, cifre și cratime, nu la margini.";

// The cut to 50 comes before the outer dashes are trimmed. 49 letters, a space and "b" fold to 51
// characters, the cut leaves the 49 letters and a dash, and the trim drops that dash.
test.each([
  ["Salon Înfrumusețare Ștefan", "salon-infrumusetare-stefan"],
  ["Salon Înfrumuseţare Ştefan", "salon-infrumusetare-stefan"], // cedilla letters
  ["Ăâîșț ĂÂÎȘȚ", "aaist-aaist"],
  ["Салон Красоты Юлия", "salon-krasoty-iuliia"],
  ["Щёлково Йога", "schelkovo-ioga"],
  ["Подъезд Мыльный", "podezd-mylnyi"],
  ["Ґанок", "anok"],
  ["Studio 24/7 — Nails!", "studio-24-7-nails"],
  ["--Lux--Beauty--", "lux-beauty"],
  ["!!! ??? ...", ""],
  ["🌸 Flori 🌸", "flori"],
  ["", ""],
  ["a".repeat(60), "a".repeat(50)],
  [`${"a".repeat(49)} b`, "a".repeat(49)],
])("slugify(%j) = %j", (text, expected) => {
  expect(slugify(text)).toBe(expected);
});

describe("on a phone whose runtime cannot decompose letters", () => {
  // The folding is checked once, when the module loads: load it again with a broken normalize.
  function slugifyWithoutNormalize(text: string): string {
    const spy = jest.spyOn(String.prototype, "normalize").mockImplementation(function (
      this: string,
    ) {
      return String(this);
    });
    try {
      let folded = "";
      // `isolateModules` gives the callback an empty module registry, so the load-time check runs
      // again under the spy. The callback is synchronous, so `folded` is set before the return.
      jest.isolateModules(() => {
        const slug: typeof import("./slug") = jest.requireActual("./slug");
        folded = slug.slugify(text);
      });
      return folded;
    } finally {
      spy.mockRestore();
    }
  }

  test.each([
    ["Salon Înfrumusețare Ștefan", "salon-infrumusetare-stefan"],
    ["Ăâîșț ĂÂÎȘȚ", "aaist-aaist"],
    ["Щёлково Йога", "schelkovo-ioga"],
    ["Beauté Zoë", "beaute-zoe"],
  ])("slugify(%j) still suggests %j", (text, expected) => {
    expect(slugifyWithoutNormalize(text)).toBe(expected);
    expect(slugify(text)).toBe(expected);
  });
});

// Double inner dashes pass here although `slugify` never makes them. Without the `m` flag `$`
// matches only at the very end, so a trailing line break is refused.
test.each([
  ["lux", null],
  ["lux-2", null],
  ["a--b", null],
  ["a".repeat(50), null],
  ["ab", MESSAGE],
  ["a".repeat(51), MESSAGE],
  ["-lux", MESSAGE],
  ["lux-", MESSAGE],
  ["Lux", MESSAGE],
  ["lux_2", MESSAGE],
  ["lüx", MESSAGE],
  ["lux\n", MESSAGE],
  ["", MESSAGE],
])("slugProblem(%j)", (slug, expected) => {
  expect(slugProblem(slug)).toBe(expected);
});

describe("slugCandidates", () => {
  test("base, category's first word, city, then numbers", () => {
    expect(
      slugCandidates("Lux", { category: "Manichiură și pedichiură", city: "Chișinău" }),
    ).toEqual(["lux", "lux-manichiura", "lux-chisinau", "lux-2", "lux-3", "lux-4"]);
  });

  // A base too short to be valid still serves with a suffix: "a" is filtered out, "a-2" stays. A
  // suffix the base already ends with is skipped, so "lux-2" goes on with "lux-2-3".
  test.each<[string, string | null, string, string[]]>([
    ["A", null, "", ["a-2", "a-3", "a-4"]],
    ["!!!", "Coafură", "Bălți", []],
    ["Lux 2", null, "", ["lux-2", "lux-2-3", "lux-2-4"]],
    [
      "Lux Chișinău",
      "Frizerie",
      "Chișinău",
      [
        "lux-chisinau",
        "lux-chisinau-frizerie",
        "lux-chisinau-2",
        "lux-chisinau-3",
        "lux-chisinau-4",
      ],
    ],
    ["Lux", "Lux", "", ["lux", "lux-2", "lux-3", "lux-4"]],
    ["Lux", "Altceva", "Lux", ["lux", "lux-altceva", "lux-2", "lux-3", "lux-4"]],
    ["Ab", "Coafură", "Orhei", ["ab-coafura", "ab-orhei", "ab-2", "ab-3", "ab-4"]],
    ["Ana", "Gene și sprâncene", "", ["ana", "ana-gene", "ana-2", "ana-3", "ana-4"]],
  ])("%j, %j, %j", (name, category, city, expected) => {
    expect(slugCandidates(name, { category, city })).toEqual(expected);
  });

  test("a long name is cut so that each candidate keeps its suffix within 50", () => {
    const name = `${"a".repeat(40)} ${"b".repeat(20)}`;
    const result = slugCandidates(name, { category: null, city: "Chișinău" });
    expect(result[0]).toBe(`${"a".repeat(40)}-${"b".repeat(9)}`);
    // For the 8 letters of "chisinau" the base is cut to 49 - 8 = 41 characters: the 40 letters
    // and their dash.
    expect(result[1]).toBe(`${"a".repeat(40)}-chisinau`);
    expect(result.slice(2)).toEqual([2, 3, 4].map((n) => `${result[0].slice(0, 48)}-${n}`));
    expect(result.every((s) => s.length <= 50 && slugProblem(s) === null)).toBe(true);
  });

  test("a dash left at the cut merges with the joining one", () => {
    // 47 letters, a dash, then more: cutting at 47 leaves "...a-" before "-2".
    const name = `${"a".repeat(47)} bcd`;
    expect(slugCandidates(name, { category: null, city: "" })).toContain(`${"a".repeat(47)}-2`);
  });

  // With 49 letters the base is cut to nothing and the leading dash is trimmed. With 50 the cut is
  // `slice(0, -1)`, so "lux" gives "lu", and the joined 53 characters are cut to 50.
  test("a suffix as long as the whole slug stands alone or replaces the base's last letter", () => {
    const city49 = "c".repeat(49);
    const city50 = "d".repeat(50);
    expect(slugCandidates("Lux", { category: null, city: city49 })).toContain(city49);
    expect(slugCandidates("Lux", { category: null, city: city50 })).toContain(
      `lu-${"d".repeat(47)}`,
    );
  });
});
