import { charKind, normalise } from "./letters";

// The tables stand in for what the test runtime knows natively; here both must agree.
const LOWER = new RegExp("^\\p{Ll}$", "u");
const UPPER = new RegExp("^\\p{Lu}$", "u");
const LETTER = new RegExp("^\\p{L}$", "u");

function platformKind(code: number) {
  const char = String.fromCodePoint(code);
  if (LOWER.test(char)) return "lower";
  if (UPPER.test(char)) return "upper";
  if (LETTER.test(char)) return "letter";
  return "other";
}

test("charKind agrees with the Unicode categories for every code point", () => {
  const wrong: string[] = [];
  for (let code = 0; code <= 0x10ffff; code++) {
    if (charKind(code) !== platformKind(code)) wrong.push(code.toString(16));
  }
  expect(wrong).toEqual([]);
});

test("normalise agrees with decomposition, mark removal and lower-casing below U+3000", () => {
  const wrong: string[] = [];
  for (let code = 0; code < 0x3000; code++) {
    const char = String.fromCodePoint(code);
    const expected = char
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .toLowerCase();
    if (normalise(char) !== expected) wrong.push(code.toString(16));
  }
  expect(wrong).toEqual([]);
});

test.each([
  ["Ștefan Țurcan", "stefan turcan"],
  ["ĂÂÎȘȚ ăâîșț", "aaist aaist"],
  // the cedilla forms lose their marks too
  ["ŞŢşţ", "stst"],
  ["Йога Ёлка", "иога елка"],
  ["a\u0306b", "ab"],
  ["Пароль123!", "пароль123!"],
  ["😀X", "😀x"],
])("normalise(%j) is %j", (text, expected) => {
  expect(normalise(text)).toBe(expected);
});
