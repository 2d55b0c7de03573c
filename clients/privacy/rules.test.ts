import { applyLang } from "@/foundation/i18n";
import {
  addressExample,
  controllerHint,
  privacyBody,
  privacyProblem,
  retentionLabel,
  type PrivacyForm,
} from "./rules";

const valid: PrivacyForm = {
  name: "Salon Ana SRL",
  address: "str. Florilor 1",
  contact: "date@salon.md",
  months: 24,
};

test.each<[string, Partial<PrivacyForm>, string | null]>([
  ["a valid form", {}, null],
  [
    "a one-letter name is reported first",
    { name: " A ", address: "x" },
    "Scrie denumirea firmei sau numele tău complet.",
  ],
  ["an address of 4 characters", { address: " str " }, "Scrie adresa."],
  ["a contact of a plus, blanks and 6 digits", { contact: "+ 12 34 56" }, null],
  [
    "a contact of 5 digits without @",
    { contact: "12345" },
    "Scrie un email sau un telefon pentru cererile clienților.",
  ],
  ["an address with @ and a dot after it, whatever its digits", { contact: "a@b.c" }, null],
  [
    "an @ without a dot after it",
    { contact: "date@salon" },
    "Scrie un email sau un telefon pentru cererile clienților.",
  ],
])("%s", (_, changes, problem) => {
  expect(privacyProblem({ ...valid, ...changes })).toBe(problem);
});

test("the body is trimmed and keeps the months as chosen or stored", () => {
  expect(
    privacyBody({ name: " Salon ", address: " Str. 1 ", contact: " a@b.md ", months: 60 }),
  ).toEqual({
    legalName: "Salon",
    legalAddress: "Str. 1",
    privacyContact: "a@b.md",
    clientRetentionMonths: 60,
  });
});

test.each([
  ["ro", ["1 an", "2 ani", "3 ani", "5 ani"]],
  ["ru", ["1 год", "2 года", "3 года", "5 лет"]],
  ["en", ["1 year", "2 years", "3 years", "5 years"]],
] as const)("retention labels in %s", (lang, labels) => {
  applyLang(lang);
  expect(([12, 24, 36, 60] as const).map(retentionLabel)).toEqual(labels);
  applyLang("ro");
});

// A business in Moldova answers to Moldova's law, one in Romania to the EU's regulation; "nr." and
// "no." never end a line apart from the law's number.
describe.each([
  ["MDL", "ro", "Legea nr.\u00A0195/2024 cere", "Chișinău"],
  ["MDL", "ru", "Закон\u00A0№\u00A0195/2024 требует", "Кишинёв"],
  ["MDL", "en", "Law\u00A0no.\u00A0195/2024 requires", "Chișinău"],
  ["RON", "ro", "Regulamentul (UE) 2016/679 (GDPR) cere", "București"],
  ["RON", "ru", "Регламент (ЕС) 2016/679 (GDPR) требует", "Бухарест"],
  ["RON", "en", "Regulation (EU) 2016/679 (GDPR) requires", "Bucharest"],
] as const)("a business paying in %s, in %s", (currency, lang, law, city) => {
  afterEach(() => applyLang("ro"));

  test("is told its country's law and shown an address of its country", () => {
    applyLang(lang);
    const hint = controllerHint(currency);
    expect(hint).toContain(law);
    expect(hint).not.toMatch(currency === "MDL" ? /2016\/679/ : /195\/2024/);
    expect(addressExample(currency)).toContain(city);
  });
});
