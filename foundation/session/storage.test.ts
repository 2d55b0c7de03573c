/*
 * Checks the native storage layer against a mocked `expo-secure-store`: the token test follows one
 * value through set, get and clear and then inspects the arguments each call passed, while the
 * language test covers the synchronous pair and a read that throws.
 */
import * as SecureStore from "expo-secure-store";

import { saved, tokenStore } from ".";

const unlockedThisDevice = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

test("the refresh token is readable only while unlocked and only on this device", async () => {
  await tokenStore.set("r1");
  expect(await tokenStore.get()).toBe("r1");
  await tokenStore.clear();
  expect(await tokenStore.get()).toBeNull();
  for (const fn of [
    SecureStore.setItemAsync,
    SecureStore.getItemAsync,
    SecureStore.deleteItemAsync,
  ]) {
    // Only the setter takes a value between key and options, so "r1" is spread in for it alone.
    expect(fn).toHaveBeenCalledWith(
      "tobrel.refreshToken",
      ...(fn === SecureStore.setItemAsync ? ["r1"] : []),
      unlockedThisDevice,
    );
  }
});

test("the language is read and written at once, and a failing store reads as no choice", () => {
  saved.set("ru");
  expect(saved.get()).toBe("ru");
  expect(SecureStore.setItem).toHaveBeenCalledWith("tobrel.lang", "ru");
  // The throw applies to one call only, so later reads work again.
  (SecureStore.getItem as jest.Mock).mockImplementationOnce(() => {
    throw new Error("keychain unavailable");
  });
  expect(saved.get()).toBeNull();
});
