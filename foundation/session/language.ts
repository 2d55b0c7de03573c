import { useSyncExternalStore } from "react";

import { applyLang, isLang, lang, onLangChange, pickLang, type Language } from "../i18n";
import { deviceLocale } from "./deviceLocale";
import { saved } from "./storage";

/** Chooses the language at start: the saved choice, else the phone's language, else Romanian. */
export function startLang(): void {
  const choice = saved.get();
  if (isLang(choice)) {
    applyLang(choice);
    return;
  }
  const locale = deviceLocale();
  // Any phone language other than ours reads English, not the Romanian source.
  applyLang(locale ? pickLang(locale.replace("_", "-"), "en") : "ro");
}

/** Saves the user's choice, then applies it everywhere. */
export function chooseLang(code: Language): void {
  saved.set(code);
  applyLang(code);
}

/** The current language; the caller renders again whenever it changes. */
export function useLang(): Language {
  return useSyncExternalStore(onLangChange, lang, lang);
}
