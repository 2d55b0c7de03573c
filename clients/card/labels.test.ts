import { applyLang, type Language } from "@/foundation/i18n";
import {
  debtMessage,
  lastVisitLabel,
  reactivationMessage,
  tagLabel,
  visitLabel,
  visits,
} from "./labels";

const ZONE = "Europe/Chisinau";
const TODAY = "2026-12-28";
const context = {
  businessName: "Studio Florilor",
  currency: "MDL" as const,
  today: TODAY,
  timezone: ZONE,
};

afterEach(() => applyLang("ro"));

const inLang = <T>(lang: Language, run: () => T): T => {
  applyLang(lang);
  return run();
};

describe("visits", () => {
  test.each<[Language, number, string]>([
    ["ro", 0, "nicio vizită"],
    ["ro", 1, "1 vizită"],
    ["ro", 3, "3 vizite"],
    ["ro", 20, "20 de vizite"],
    ["ro", 100, "100 de vizite"],
    ["ro", 101, "101 vizite"],
    ["ru", 0, "нет визитов"],
    ["ru", 1, "1 визит"],
    ["ru", 3, "3 визита"],
    ["ru", 11, "11 визитов"],
    ["ru", 21, "21 визит"],
    ["en", 0, "no visits"],
    ["en", 1, "1 visit"],
    ["en", 20, "20 visits"],
  ])("%s %i reads %s", (lang, n, text) => {
    expect(inLang(lang, () => visits(n))).toBe(text);
  });
});

test.each<[Language, string[]]>([
  ["ro", ["VIP", "Fidel", "Nou", "Ocazional"]],
  ["ru", ["VIP", "Постоянный", "Новый", "Редкий"]],
  ["en", ["VIP", "Loyal", "New", "Occasional"]],
])("tag labels in %s", (lang, labels) => {
  const tags = ["vip", "loyal", "new", "occasional"] as const;
  expect(inLang(lang, () => tags.map(tagLabel))).toEqual(labels);
});

describe("visitLabel", () => {
  test.each<[string, string, string | undefined, string]>([
    // 23:50 local today is 21:50 UTC; 00:30 tomorrow local is 22:30 UTC today.
    [
      "tomorrow's early hour, seen late today",
      "2026-12-28T22:30:00.000Z",
      undefined,
      "Mâine, 00:30",
    ],
    ["today", "2026-12-28T12:00:00.000Z", undefined, "Azi, 14:00"],
    ["today with the card's word", "2026-12-28T12:00:00.000Z", "Astăzi", "Astăzi, 14:00"],
    ["later this year", "2026-12-30T08:15:00.000Z", undefined, "30 dec., 10:15"],
    ["next year", "2027-01-15T08:00:00.000Z", undefined, "15 ian. 2027, 10:00"],
  ])("%s", (_, instant, word, text) => {
    expect(visitLabel(instant, TODAY, ZONE, word)).toBe(text);
  });

  test("counts local days in the business zone, not the phone's", () => {
    // 01:30 on the 29th in Chișinău is still the 28th in most of the world.
    expect(visitLabel("2026-12-28T23:30:00.000Z", TODAY, ZONE)).toBe("Mâine, 01:30");
    expect(visitLabel("2026-12-28T23:30:00.000Z", TODAY, "Europe/Bucharest")).toBe("Mâine, 01:30");
  });

  test.each<[Language, string]>([
    ["ru", "Завтра, 00:30"],
    ["en", "Tomorrow, 00:30"],
  ])("in %s", (lang, text) => {
    expect(inLang(lang, () => visitLabel("2026-12-28T22:30:00.000Z", TODAY, ZONE))).toBe(text);
  });
});

describe("lastVisitLabel", () => {
  test.each<[Language, string, string]>([
    ["ro", "2026-12-29T08:00:00.000Z", "29 dec. (azi)"],
    ["ro", "2026-12-28T08:00:00.000Z", "28 dec. (azi)"],
    ["ro", "2026-12-27T08:00:00.000Z", "27 dec. (ieri)"],
    ["ro", "2026-12-26T08:00:00.000Z", "26 dec. (acum 2 zile)"],
    ["ro", "2026-11-20T08:00:00.000Z", "20 nov. (acum 38 de zile)"],
    ["ro", "2025-12-20T08:00:00.000Z", "20 dec. 2025 (acum 373 de zile)"],
    ["ru", "2026-12-20T08:00:00.000Z", "20 дек. (8 дней назад)"],
    ["ru", "2026-12-27T08:00:00.000Z", "27 дек. (вчера)"],
    ["en", "2026-12-26T08:00:00.000Z", "26 Dec (2 days ago)"],
  ])("%s %s reads %s", (lang, instant, text) => {
    expect(inLang(lang, () => lastVisitLabel(instant, TODAY, ZONE))).toBe(text);
  });
});

describe("prepared WhatsApp texts", () => {
  const debtor = { name: "  Maria  Rusu", outstandingMinor: 123450, outstandingSince: null };

  test.each<[Language, string | null, string]>([
    [
      "ro",
      "2026-11-03T08:00:00.000Z",
      "Bună ziua, Maria! Vă amintim că a rămas de achitat suma de 1.234,50 MDL pentru vizita din 3 noiembrie. Vă mulțumim! Studio Florilor",
    ],
    [
      "ro",
      null,
      "Bună ziua, Maria! Vă amintim că a rămas de achitat suma de 1.234,50 MDL. Vă mulțumim! Studio Florilor",
    ],
    [
      "ru",
      "2026-11-03T08:00:00.000Z",
      "Здравствуйте, Maria! Напоминаем, что за визит 3 ноября осталось оплатить 1\u00a0234,50 MDL. Спасибо! Studio Florilor",
    ],
    [
      "en",
      "2026-11-03T08:00:00.000Z",
      "Hello Maria, this is a reminder that 1,234.50 MDL is still to be paid for your visit on 3 November. Thank you! Studio Florilor",
    ],
    [
      "en",
      null,
      "Hello Maria, this is a reminder that 1,234.50 MDL is still to be paid. Thank you! Studio Florilor",
    ],
  ])("the payment reminder in %s, owed since %s", (lang, since, text) => {
    expect(inLang(lang, () => debtMessage({ ...debtor, outstandingSince: since }, context))).toBe(
      text,
    );
  });

  test("the date of the oldest unpaid visit is its local day, with the year when it differs", () => {
    // 23:30 UTC on 31 December is already 1 January in Chișinău.
    const text = debtMessage(
      { ...debtor, outstandingSince: "2025-12-31T23:30:00.000Z" },
      { ...context, today: "2026-03-01" },
    );
    expect(text).toContain("pentru vizita din 1 ianuarie.");
  });

  test.each<[Language, string]>([
    [
      "ro",
      "Bună ziua, Maria! Nu ne-am mai văzut de ceva timp. Când v-ar conveni să vă programați? Studio Florilor",
    ],
    [
      "ru",
      "Здравствуйте, Maria! Давно не виделись. Когда вам было бы удобно записаться? Studio Florilor",
    ],
    [
      "en",
      "Hello Maria, we haven’t seen you for a while. When would be a good time for your next visit? Studio Florilor",
    ],
  ])("the come-back text in %s uses the first word of the trimmed name", (lang, text) => {
    expect(inLang(lang, () => reactivationMessage(debtor, context))).toBe(text);
  });
});
