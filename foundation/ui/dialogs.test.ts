/*
 * Tests the dialog helpers against React Native's `Alert`, replaced by a mock that records its
 * arguments instead of showing anything. A test calls a helper, reads the last recorded alert, and
 * plays the person's part by calling a button's `onPress` or the `onDismiss` option. The promise
 * returned by the helper is then checked for the answer.
 */
import { Alert, type AlertButton, type AlertOptions } from "react-native";

import { choose, comingSoon, confirm, notify } from "./dialogs";

type Shown = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

/**
 * Emptied before each test, so `last` cannot return an alert from an earlier one.
 */
let shown: Shown[] = [];

beforeEach(() => {
  shown = [];
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons, options });
  });
});

afterEach(() => jest.restoreAllMocks());

const last = () => shown[shown.length - 1];
/**
 * The optional chaining makes a wrong button text do nothing; the awaited promise would then stay
 * pending and the test would time out.
 */
const press = (text: string) =>
  last()
    .buttons?.find((button) => button.text === text)
    ?.onPress?.();
const dismiss = () => last().options?.onDismiss?.();

describe("confirm on a phone", () => {
  // The promise is left pending on purpose, as only the arguments of the alert matter here. Cancel
  // comes first in the array, and the alert must be cancelable for a tap outside to count as an
  // answer on Android.
  test("shows Renunță in the cancel style first, then the destructive action", () => {
    void confirm({ title: "Șterge", message: "Sigur?", action: "Șterge", destructive: true });
    expect(last()).toMatchObject({ title: "Șterge", message: "Sigur?" });
    expect(last().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ["Renunță", "cancel"],
      ["Șterge", "destructive"],
    ]);
    expect(last().options?.cancelable).toBe(true);
  });

  // Without `destructive` the action button has the default style. The two ways of backing out
  // both resolve to `false`, never reject.
  test.each([
    ["the named action", () => press("Continuă"), true],
    ["Renunță", () => press("Renunță"), false],
    ["a dismissal", () => dismiss(), false],
  ])("resolves after %s", async (_, answer, expected) => {
    const answered = confirm({ title: "Pleci?", message: "", action: "Continuă" });
    expect(last().buttons?.[1].style).toBe("default");
    answer();
    await expect(answered).resolves.toBe(expected);
  });

  // Both callbacks run, but the first one settles the question, so the later `false` is ignored.
  test("a dismissal that follows a press does not change the answer", async () => {
    const answered = confirm({ title: "Pleci?", message: "", action: "Da" });
    press("Da");
    dismiss();
    await expect(answered).resolves.toBe(true);
  });
});

describe("choose on a phone", () => {
  const options = [
    { label: "Schimbă", value: "change" },
    { label: "Șterge", value: "remove" },
  ];

  // With no cancel button, dismissal is the only way out without choosing, and it gives `null`.
  test("offers one default button per option in order, without a cancel button", async () => {
    const chosen = choose("Poza", "Ce faci?", options);
    expect(last().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ["Schimbă", "default"],
      ["Șterge", "default"],
    ]);
    press("Șterge");
    await expect(chosen).resolves.toBe("remove");
  });

  test("resolves null when dismissed", async () => {
    const chosen = choose("Poza", "Ce faci?", options);
    dismiss();
    await expect(chosen).resolves.toBeNull();
  });
});

describe("notices", () => {
  // `undefined` must reach `Alert` as it is: the platform adds its own button only when no list is
  // given.
  test("notify leaves the platform's single default button", () => {
    notify("Gata", "Salvat.");
    expect(last()).toMatchObject({ title: "Gata", message: "Salvat.", buttons: undefined });
  });

  test("comingSoon names the feature", () => {
    comingSoon("Apple");
    expect(last()).toMatchObject({
      title: "În curând",
      message: "Apple: funcția nu este încă disponibilă în aplicație.",
    });
  });
});
