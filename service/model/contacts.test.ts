import { keyOfText, normalPhone } from "./contacts";

describe("one account per phone, whatever form it is written in", () => {
  test.each([
    ["+373 69 111 222", "+37369111222"],
    ["0037369111222", "+37369111222"],
    ["37369111222", "+37369111222"],
    ["069-111-222", "+37369111222"],
    ["69111222", "+37369111222"],
    ["(022) 12.34.56", "+37322123456"],
    ["0722 123 456", "+40722123456"],
    ["+40 722 123 456", "+40722123456"],
  ])("%s is %s", (text, phone) => {
    expect(normalPhone(text)).toBe(phone);
  });

  test.each(["59111222", "+4915112345678", "0691112", "+3736911122", "069111222x"])(
    "%s is no Moldovan or Romanian number",
    (text) => {
      expect(normalPhone(text)).toBeNull();
    },
  );

  test("e-mail keys ignore case and surrounding blanks", () => {
    expect(keyOfText(" Demo@Tobrel.MD ")).toBe(keyOfText("demo@tobrel.md"));
    expect(keyOfText("demo@tobrel")).toBeNull();
  });
});
