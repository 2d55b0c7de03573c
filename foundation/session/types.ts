export type { TokenStore } from "../api";

/** The saved interface language, read and written synchronously. */
export interface SavedLang {
  get(): string | null;
  set(code: string): void;
}

export type SessionStatus = "loading" | "signedIn" | "signedOut";

/** Secure-storage keys of the two items kept on the device. */
export const TOKEN_KEY = "tobrel.refreshToken";
export const LANG_KEY = "tobrel.lang";
