import { normalise, normaliseByTable } from "./letters";

// The tables stand in for what the test runtime knows natively; here both must agree.
const decomposed = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

test("the tables agree with decomposition, mark removal and lower-casing below U+3000", () => {
  const wrong: string[] = [];
  for (let code = 0; code < 0x3000; code++) {
    const char = String.fromCodePoint(code);
    if (normaliseByTable(char) !== decomposed(char)) wrong.push(code.toString(16));
  }
  expect(wrong).toEqual([]);
});

test("the tables split every Hangul syllable into its letters", () => {
  const wrong: string[] = [];
  for (let code = 0xac00; code <= 0xd7a3; code++) {
    const char = String.fromCodePoint(code);
    if (normaliseByTable(char) !== decomposed(char)) wrong.push(code.toString(16));
  }
  expect(wrong).toEqual([]);
});

// Whole texts: a sigma at the end of a word, Hangul, and marks that decomposition reorders.
test.each(["ΟΔΟΣ ΣΑΣ", "비밀번호", "\u1e9b\u0323", "Ștefan Țurcan"])(
  "normalise(%j) is the whole text decomposed and lower-cased",
  (text) => {
    expect(normalise(text)).toBe(decomposed(text));
  },
);

test("the tables lower-case a final sigma as a whole text does", () => {
  expect(normaliseByTable("ΟΔΟΣ ΣΑΣ")).toBe("οδος σας");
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
