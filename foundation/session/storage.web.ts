import { LANG_KEY, TOKEN_KEY, type SavedLang, type TokenStore } from "./types";

// Browsers without sessionStorage, or that block it (private modes, sandboxed frames), keep the
// items in memory for the life of the page instead.
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    const store = globalThis.sessionStorage;
    return store ?? null;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  try {
    const value = storage()?.getItem(key);
    if (value != null) return value;
  } catch {
    // fall through to memory
  }
  return memory.get(key) ?? null;
}

function write(key: string, value: string): void {
  memory.set(key, value);
  try {
    storage()?.setItem(key, value);
  } catch {
    // memory keeps it
  }
}

function remove(key: string): void {
  memory.delete(key);
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing stored there
  }
}

export const tokenStore: TokenStore = {
  get: async () => read(TOKEN_KEY),
  set: async (token) => write(TOKEN_KEY, token),
  clear: async () => remove(TOKEN_KEY),
};

export const saved: SavedLang = {
  get: () => read(LANG_KEY),
  set: (code) => write(LANG_KEY, code),
};
