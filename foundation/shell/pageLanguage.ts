import type { Language } from "../i18n";

/** The web page names its language; a phone has no page to name it on. */
export function usePageLanguage(_language: Language): void {}
