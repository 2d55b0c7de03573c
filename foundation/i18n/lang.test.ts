import { describe, test, expect, afterEach } from "@jest/globals";
import { applyLang, isLang, lang, onLangChange, pickLang, type Language } from "./lang";

afterEach(() => applyLang("ro"));

describe("pickLang", () => {
  test.each<[string | null | undefined, Language, Language]>([
    [undefined, "ro", "ro"],
    [null, "en", "en"],
    ["", "en", "en"],
    ["de-DE,fr", "en", "en"],
    ["RU-md", "en", "ru"],
    ["en;q=0.4,ro;q=0.9", "en", "ro"],
    ["ru,en", "en", "ru"],
    ["ro_MD", "en", "en"],
    ["  RO-md  ", "en", "ro"],
    ["de,en;q=0.5,ru;q=0.5", "ro", "en"],
    ["de,ru;q=0.5,en;q=0.5", "ro", "ru"],
    ["en;q=0.2,ru;q=0.8,ro", "en", "ro"],
    ["en;q=0,de", "ro", "en"],
    ["ru;level=1;q=0.1,en;q=0.5", "ro", "en"],
    ["ru; q=0.1,en;q=0.5", "ro", "en"],
    ["ru;q=abc,en;q=0.5", "ro", "ru"],
    ["ru;q=,en;q=0.5", "ro", "ru"],
    ["ru;q=0.9;q=0.1,en;q=0.5", "ro", "ru"],
    ["*,ru;q=0.5", "en", "ru"],
    ["x-ro", "en", "en"],
    ["en-US-x-private", "ro", "en"],
  ])("%j (fallback %s) gives %s", (list, fallback, expected) => {
    expect(pickLang(list, fallback)).toBe(expected);
  });

  test("the fallback is Romanian when none is given", () => {
    expect(pickLang("de")).toBe("ro");
    expect(pickLang()).toBe("ro");
  });

  test("reads nothing past the 200th character", () => {
    const filler = "de;q=0.1,".repeat(22); // 198 characters
    expect(filler).toHaveLength(198);
    expect(pickLang(filler + "ru", "en")).toBe("ru");
    expect(pickLang(filler + "xru", "en")).toBe("en");
    expect(pickLang(filler + "  ru", "en")).toBe("en");
  });
});

describe("isLang", () => {
  test.each([
    ["ro", true],
    ["ru", true],
    ["en", true],
    ["RO", false],
    ["de", false],
    ["", false],
    [null, false],
    [undefined, false],
    [1, false],
  ])("%j is %s", (value, expected) => {
    expect(isLang(value)).toBe(expected);
  });
});

describe("current language", () => {
  test("starts as Romanian", () => {
    expect(lang()).toBe("ro");
  });

  test("listeners run once each, in the order they were added, before applyLang returns", () => {
    const seen: string[] = [];
    const first = () => seen.push(`first:${lang()}`);
    const second = () => seen.push(`second:${lang()}`);
    const offFirst = onLangChange(first);
    const offSecond = onLangChange(second);
    onLangChange(first);
    applyLang("ru");
    expect(seen).toEqual(["first:ru", "second:ru"]);

    offFirst();
    applyLang("en");
    expect(seen).toEqual(["first:ru", "second:ru", "second:en"]);
    offSecond();
    applyLang("ro");
    expect(seen).toHaveLength(3);
  });

  test("a listener that removes itself does not stop the others", () => {
    const seen: string[] = [];
    const off = onLangChange(() => {
      seen.push("a");
      off();
    });
    const offB = onLangChange(() => seen.push("b"));
    applyLang("en");
    applyLang("ru");
    expect(seen).toEqual(["a", "b", "b"]);
    offB();
  });
});
