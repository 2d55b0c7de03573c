import { useEffect } from "react";

import type { Language } from "../i18n";

/** `<html lang>` follows the interface language, for screen readers, spelling and translation. */
export function usePageLanguage(language: Language): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
