import type { ClientDetails, ClientConsent, ConsentKind } from "@/foundation/api";
import { t } from "@/foundation/i18n";

/** The consent of a kind in effect for the client: the first one of that kind, or none. */
export function consentOf(
  client: Pick<ClientDetails, "consents">,
  kind: ConsentKind,
): ClientConsent | null {
  return client.consents.find((c) => c.kind === kind) ?? null;
}

export interface ConsentTexts {
  question: string;
  record: string;
  /** Shown while the consent is on record; "{date}" is the day it was given. */
  given: (date: string) => string;
  warning: string;
}

/** The texts of a consent kind, in the current language. */
export function consentTexts(kind: ConsentKind): ConsentTexts {
  if (kind === "photos") {
    return {
      question: t("Clientul e de acord să îi păstrezi pozele lucrărilor în fișă?"),
      record: t("Notează acordul pentru poze"),
      given: (date) => t("Acord pentru poze, din {date}.", { date }),
      warning: t("Toate pozele din fișă se șterg definitiv."),
    };
  }
  return {
    question: t(
      "Clientul își dă consimțământul explicit ca să îi notezi alergiile și informațiile despre sănătate?",
    ),
    record: t("Notează acordul pentru sănătate"),
    given: (date) => t("Acord pentru informații despre sănătate, din {date}.", { date }),
    warning: t("Informațiile despre alergii și sănătate se șterg definitiv."),
  };
}
