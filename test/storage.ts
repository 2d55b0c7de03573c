// The phone's secure storage as jest.setup.js keeps it in memory.
import * as SecureStore from "expo-secure-store";

import { applyLang } from "../foundation/i18n";
import { api } from "../foundation/session";
import { TOKENS } from "./fetch";

/** The items of the secure storage: key -> value. */
export const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Forgets tokens between tests and starts the app in Romanian, whatever the test machine's locale. */
export async function resetSession() {
  await api.forget();
  storedItems.clear();
  storedItems.set("tobrel.lang", "ro");
  applyLang("ro");
}

/** A refresh token in the storage, so the app starts signed in. */
export function storeSession() {
  storedItems.set("tobrel.refreshToken", TOKENS.refreshToken);
}
