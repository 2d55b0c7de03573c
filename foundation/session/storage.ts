import * as SecureStore from "expo-secure-store";

import { LANG_KEY, TOKEN_KEY, type SavedLang, type TokenStore } from "./types";

// The refresh token is readable only while the phone is unlocked and never leaves this device.
const TOKEN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The refresh token in the platform's secure storage. */
export const tokenStore: TokenStore = {
  get: () => SecureStore.getItemAsync(TOKEN_KEY, TOKEN_OPTIONS),
  set: (token) => SecureStore.setItemAsync(TOKEN_KEY, token, TOKEN_OPTIONS),
  clear: () => SecureStore.deleteItemAsync(TOKEN_KEY, TOKEN_OPTIONS),
};

/** The chosen interface language; a store that cannot be read counts as no choice. */
export const saved: SavedLang = {
  get() {
    try {
      return SecureStore.getItem(LANG_KEY);
    } catch {
      return null;
    }
  },
  set(code) {
    try {
      SecureStore.setItem(LANG_KEY, code);
    } catch {
      // The choice still applies for this run.
    }
  },
};
