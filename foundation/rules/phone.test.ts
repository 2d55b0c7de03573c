import * as fc from "fast-check";

import { phoneNumber } from "@/service/ground/validate";
import { applyLang } from "../i18n";
import { isPhone, phoneProblem, phoneSample } from "./phone";

const MISSING = "Scrie numărul de telefon.";
const FORM = "Numărul de telefon are între 8 și 15 cifre și poate începe cu „+”.";

describe("a client's phone", () => {
  afterEach(() => applyLang("ro"));

  test.each([
    ["a Moldovan number", "069 123 456"],
    ["a Moldovan mobile without its zero", "69123456"],
    ["an international form with brackets and dashes", "+373 (69) 12-34-56"],
    ["a Romanian number with 00", "0040 722 123 456"],
    ["a German number", "+49 151 1234 5678"],
    ["fifteen digits", "+123456789012345"],
    ["blanks around it", "  069123456 \n"],
    ["non-breaking spaces between the digits", "069\u00a0123\u00a0456"],
  ])("%s is a phone", (_, text) => {
    expect(isPhone(text)).toBe(true);
    expect(phoneProblem(text, MISSING)).toBeNull();
  });

  test.each([
    ["nothing", "", MISSING],
    ["seven digits", "+(373) 69-12", MISSING],
    ["markup with seven digits", "<script>1234567", MISSING],
    ["a service code", "*2767*3855#", FORM],
    ["sixteen digits", "+1234567890123456", FORM],
    ["a plus inside", "069+123456", FORM],
    ["two pluses", "++37369123456", FORM],
    ["dots between the digits", "069.123.456", FORM],
    ["a pause for an extension", "069123456,12", FORM],
    ["letters", "069 123 456 ext", FORM],
    ["a zero-width space", "069\u200B123456", FORM],
    ["a direction mark", "\u200E+37369123456", FORM],
    ["Arabic digits", "٠٦٩١٢٣٤٥٦", MISSING],
  ])("%s is refused", (_, text, message) => {
    expect(isPhone(text)).toBe(false);
    expect(phoneProblem(text, MISSING)).toBe(message);
  });

  test("the message speaks the current language", () => {
    applyLang("ru");
    expect(phoneProblem("*2767*3855#", MISSING)).toBe(
      "Номер телефона содержит от 8 до 15 цифр и может начинаться с «+».",
    );
  });

  // The service reads phones by its own copy of the rule: the two must never disagree.
  const unit = fc.constantFrom(..."0123456789+-() .#*,\u00a0\t\u200b\u200e".split(""), "00", "373");
  const serviceTakes = (text: string) => {
    try {
      phoneNumber(text, ["", "", ""]);
      return true;
    } catch {
      return false;
    }
  };
  test("the app and the service take the same phones", () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 20 }), (text) => {
        expect(isPhone(text)).toBe(serviceTakes(text));
      }),
      { numRuns: 3_000 },
    );
  });
});

describe("the sample phone of an empty field", () => {
  test.each([
    ["MDL", "069 123 456"],
    ["RON", "0722 123 456"],
  ] as const)("a business in %s", (currency, sample) => {
    expect(phoneSample(currency)).toBe(sample);
    expect(isPhone(sample)).toBe(true);
  });
});
