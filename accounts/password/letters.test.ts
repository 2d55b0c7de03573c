import { charKind } from "./letters";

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
