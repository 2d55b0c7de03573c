/**
 * The browser's first language ("ro-MD"), or null when it reports none. Read from the navigator
 * itself: the locale list of expo-localization also works out number separators for every
 * language, which sets up the browser's number formatting while the first screen waits.
 */
export function deviceLocale(): string | null {
  try {
    return globalThis.navigator?.languages?.[0] || globalThis.navigator?.language || null;
  } catch {
    return null;
  }
}
