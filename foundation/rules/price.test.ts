import { applyLang } from "../i18n";
import { parsePrice, priceText } from "./price";

afterEach(() => applyLang("ro"));

test.each<[string, number | null]>([
  ["250,50", 25050],
  ["250", 25000],
  ["250.5", 25050],
  ["2 500", 250000],
  ["1\u00a0250,5", 125050],
  [" 12 , 3 ", 1230],
  ["0,29", 29],
  ["0,1", 10],
  ["1000000", 100000000],
  ["1000000,01", null],
  ["9999999", null],
  ["0", 0],
  ["00", 0],
  ["250.", null],
  [",50", null],
  ["1,250.50", null],
  ["1.250,50", null],
  ["12345678", null],
  ["1,234", null],
  ["-5", null],
  ["1e3", null],
  ["", null],
  ["   ", null],
  ["٢٥٠", null],
])("parsePrice(%j) = %p", (text, expected) => {
  expect(parsePrice(text)).toBe(expected);
});

// The field starts with the amount as its hint writes one ("250 sau 250,50", "250 or 250.50"),
// and reads back to the same amount.
test.each([
  [25000, "250", "250", "250"],
  [25050, "250,50", "250,50", "250.50"],
  [25005, "250,05", "250,05", "250.05"],
  [5, "0,05", "0,05", "0.05"],
  [0, "0", "0", "0"],
  [100000000, "1000000", "1000000", "1000000"],
])("priceText(%i) = %j, %j, %j", (minor, ro, ru, en) => {
  const texts = (["ro", "ru", "en"] as const).map((language) => {
    applyLang(language);
    return priceText(minor);
  });
  expect(texts).toEqual([ro, ru, en]);
  expect(texts.map(parsePrice)).toEqual([minor, minor, minor]);
});
