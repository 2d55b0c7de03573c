/*
 * Checks how the language is chosen at start and how a user's choice is saved and spread. The
 * phone's locale is mocked, and the saved choice lives in the map behind the mocked secure store.
 * The current language is module state, so it is reset to Russian before each test.
 */
import { getLocales } from "expo-localization";
import * as SecureStore from "expo-secure-store";
import { act, renderHook } from "@testing-library/react-native";

import { applyLang, chooseLang, lang, startLang, useLang } from ".";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const locales = getLocales as jest.Mock;

beforeEach(() => {
  items.clear();
  applyLang("ru");
});

describe("startLang", () => {
  test.each([
    ["a saved supported choice wins over the phone", "en", "ro-MD", "en"],
    ["a saved unsupported code is ignored", "de", "ru-MD", "ru"],
    ["ro_MD gives Romanian", null, "ro_MD", "ro"],
    ["ru-RU gives Russian", null, "ru-RU", "ru"],
    ["de_DE gives English", null, "de_DE", "en"],
    ["no phone locale gives Romanian", null, null, "ro"],
  ])("%s", (_, savedCode, tag, expected) => {
    if (savedCode) items.set("tobrel.lang", savedCode);
    // An empty list makes `deviceLocale` return null, which leads to Romanian, while an
    // unsupported language such as "de_DE" leads to English.
    locales.mockReturnValue(tag ? [{ languageTag: tag }] : []);
    startLang();
    expect(lang()).toBe(expected);
    // Nothing is saved at start.
    expect(items.get("tobrel.lang")).toBe(savedCode ?? undefined);
  });

  test("a phone that cannot report its locale gives Romanian", () => {
    locales.mockImplementation(() => {
      throw new Error("no locale");
    });
    startLang();
    expect(lang()).toBe("ro");
  });
});

describe("chooseLang", () => {
  test("saves the choice and re-renders every useLang user", () => {
    const { result } = renderHook(() => useLang());
    expect(result.current).toBe("ru");
    act(() => chooseLang("en"));
    expect(result.current).toBe("en");
    expect(items.get("tobrel.lang")).toBe("en");
  });

  // `chooseLang` saves before it applies, so an error escaping from the save would leave the
  // language at "ru".
  test("a store that refuses the write still switches the language", () => {
    (SecureStore.setItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error("locked");
    });
    chooseLang("ro");
    expect(lang()).toBe("ro");
  });
});
