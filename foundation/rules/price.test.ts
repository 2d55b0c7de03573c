import { parsePrice, priceText } from "./price";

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

test.each([
  [25000, "250"],
  [25050, "250,50"],
  [25005, "250,05"],
  [5, "0,05"],
  [0, "0"],
  [100000000, "1000000"],
])("priceText(%i) = %j", (minor, text) => {
  expect(priceText(minor)).toBe(text);
  expect(parsePrice(text)).toBe(minor);
});
