import { getLocales } from "expo-localization";

/** The phone's locale identifier ("ro-MD"), or null when it reports none. */
export function deviceLocale(): string | null {
  try {
    return getLocales()[0]?.languageTag || null;
  } catch {
    return null;
  }
}
