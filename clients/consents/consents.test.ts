import { applyLang } from "@/foundation/i18n";
import { consentOf, consentTexts } from "./consents";

describe("consentOf", () => {
  test("finds the first consent of the kind, or none", () => {
    const first = {
      kind: "photos" as const,
      givenAt: "2030-01-01T10:00:00.000Z",
      byGuardian: false,
    };
    const client = {
      consents: [first, { ...first, byGuardian: true }],
    };
    expect(consentOf(client, "photos")).toBe(first);
    expect(consentOf(client, "health")).toBeNull();
  });
});

describe("consentTexts", () => {
  test.each([
    [
      "photos",
      "Notează acordul pentru poze",
      "Acord pentru poze, din 5 Mai.",
      "Toate pozele din fișă se șterg definitiv.",
    ],
    [
      "health",
      "Notează acordul pentru sănătate",
      "Acord pentru informații despre sănătate, din 5 Mai.",
      "Informațiile despre alergii și sănătate se șterg definitiv.",
    ],
  ] as const)("%s", (kind, record, given, warning) => {
    const texts = consentTexts(kind);
    expect([texts.record, texts.given("5 Mai"), texts.warning]).toEqual([record, given, warning]);
    expect(texts.question).toMatch(/^Clientul (e de acord|își dă consimțământul explicit) .*\?$/);
  });

  test("follows the language", () => {
    applyLang("ru");
    try {
      expect(consentTexts("health").record).toBe("Отметить согласие на данные о здоровье");
    } finally {
      applyLang("ro");
    }
  });
});
