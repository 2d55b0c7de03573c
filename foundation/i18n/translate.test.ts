import { describe, test, expect, afterEach } from "@jest/globals";
import { formatCount } from "./amounts";
import { applyLang, type Language } from "./lang";
import { categoryName, plural, serviceName, t, translator, type PluralForms } from "./translate";

afterEach(() => applyLang("ro"));

// Each form names its own index, so the expected column reads straight off the table.
const forms: PluralForms = {
  ro: ["ro0 {n}", "ro1 {n}", "ro2 {n}"],
  ru: ["ru0 {n}", "ru1 {n}", "ru2 {n}"],
  en: ["en0 {n}", "en1 {n}"],
};

describe("plural", () => {
  test.each([
    // n, ro, ru, en
    [0, 1, 2, 1],
    [1, 0, 0, 0],
    [2, 1, 1, 1],
    [4, 1, 1, 1],
    [5, 1, 2, 1],
    [10, 1, 2, 1],
    [11, 1, 2, 1],
    [12, 1, 2, 1],
    [14, 1, 2, 1],
    [19, 1, 2, 1],
    [20, 2, 2, 1],
    [21, 2, 0, 1],
    [22, 2, 1, 1],
    [24, 2, 1, 1],
    [100, 2, 2, 1],
    [101, 1, 0, 1],
    [111, 1, 2, 1],
    [112, 1, 2, 1],
    [119, 1, 2, 1],
    [120, 2, 2, 1],
    [200, 2, 2, 1],
    [201, 1, 0, 1],
    [1001, 1, 0, 1],
    [1012, 1, 2, 1],
  ])("%i takes ro %i, ru %i, en %i", (n, ro, ru, en) => {
    // The number itself is written as counts are (thousands grouped).
    expect(plural("ro", n, forms)).toBe(`ro${ro} ${formatCount("ro", n)}`);
    expect(plural("ru", n, forms)).toBe(`ru${ru} ${formatCount("ru", n)}`);
    expect(plural("en", n, forms)).toBe(`en${en} ${formatCount("en", n)}`);
  });

  test("a negative count is read by its absolute value and keeps its sign", () => {
    expect(plural("ro", -1, forms)).toBe("ro0 -1");
    expect(plural("ru", -1, forms)).toBe("ru0 -1");
    expect(plural("en", -1, forms)).toBe("en0 -1");
    expect(plural("ru", -22, forms)).toBe("ru1 -22");
  });

  test("fills every {n} and leaves other placeholders", () => {
    expect(plural("en", 3, { ro: [], ru: [], en: ["", "{n}/{n} {name}"] })).toBe("3/3 {name}");
  });
});

describe("translator", () => {
  const translate = translator(
    new Map([
      ["Acum {time}", ["{time} назад", "{time} ago"]],
      ["acum {time}", ["{time} назад (мал.)", "{time} ago (lower)"]],
      [
        "La {lost} nu încape o programare de {duration}. Alege altă oră.",
        [
          "В {lost} не помещается запись на {duration}. Выберите другое время.",
          "An appointment of {duration} doesn’t fit at {lost}. Choose another time.",
        ],
      ],
      ["Plată", ["Оплата", "Payment"]],
    ]),
  );

  test("Romanian never reads the dictionary", () => {
    expect(translate("ro", "Plată")).toBe("Plată");
    expect(translate("ro", "Acum {time}", { time: "2 h" })).toBe("Acum 2 h");
  });

  test.each<[Language, string, string]>([
    ["ru", "Acum {time}", "2 ч назад"],
    ["en", "Acum {time}", "2 h ago"],
    ["en", "acum {time}", "2 h ago (lower)"],
    ["en", "ACUM {time}", "ACUM 2 h"],
  ])("%s %j follows its own row, case included", (language, text, expected) => {
    const time = language === "ru" ? "2 ч" : "2 h";
    expect(translate(language, text, { time })).toBe(expected);
  });

  test("the translation decides where each value goes", () => {
    expect(
      translate("en", "La {lost} nu încape o programare de {duration}. Alege altă oră.", {
        lost: "10:00",
        duration: "1 h",
      }),
    ).toBe("An appointment of 1 h doesn’t fit at 10:00. Choose another time.");
  });

  test("a text without a row shows in Romanian, placeholders filled", () => {
    expect(translate("ru", "Salut, {name}!", { name: "Ana" })).toBe("Salut, Ana!");
    expect(translate("en", "Salut, {name}!", { name: "Ana" })).toBe("Salut, Ana!");
  });

  test("a cedilla spelling is a different text and finds nothing", () => {
    const comma = translator(new Map([["Plată în rate, ș ț", ["ru", "en"]]]));
    expect(comma("en", "Plată în rate, ş ţ")).toBe("Plată în rate, ş ţ");
    expect(comma("en", "Plată în rate, ș ț")).toBe("en");
  });

  test.each(["constructor", "__proto__", "toString", "hasOwnProperty"])(
    "the text %j is an ordinary miss",
    (text) => {
      expect(translate("en", text)).toBe(text);
      expect(translate("ru", text, { x: 1 })).toBe(text);
    },
  );
});

describe("placeholders", () => {
  const en = (text: string, params?: Parameters<typeof t>[1]) =>
    translator(new Map())("en", text, params);

  test.each([
    ["Invitație trimisă la {contact}", { contact: null }, "Invitație trimisă la {contact}"],
    ["Invitație trimisă la {contact}", { contact: undefined }, "Invitație trimisă la {contact}"],
    ["Invitație trimisă la {contact}", {}, "Invitație trimisă la {contact}"],
    ["Invitație trimisă la {contact}", { contact: "" }, "Invitație trimisă la "],
    ["{n} din {total}", { n: 0, total: 12 }, "0 din 12"],
    ["{amount}", { amount: 1234567 }, "1234567"],
    ["{amount}", { amount: 1.5 }, "1.5"],
    ["{n} și {n}", { n: 2 }, "2 și 2"],
    ["{zi_1} {Zi2}", { zi_1: "a", Zi2: "b" }, "a b"],
    ["{dată} {ora}", { dată: "x", ora: "y" }, "{dată} y"],
    ["{ name} {na-me} {}", { name: "x", "na-me": "y", "": "z" }, "{ name} {na-me} {}"],
    ["{{name}}", { name: "x" }, "{x}"],
    ["{a} {b}", { a: "{b}", b: "x" }, "{b} x"],
    ["{constructor} {toString}", {}, "{constructor} {toString}"],
    ["{__proto__}", {}, "{__proto__}"],
  ])("%j with %j", (text, params, expected) => {
    expect(en(text, params as Parameters<typeof t>[1])).toBe(expected);
  });

  test("without params nothing is replaced", () => {
    expect(en("{n} din {total}")).toBe("{n} din {total}");
  });
});

describe("t", () => {
  test("reads the language at each call", () => {
    const text = "Un text care nu e în dicționar {x}";
    expect(t(text, { x: 1 })).toBe("Un text care nu e în dicționar 1");
    applyLang("ru");
    expect(t(text, { x: 1 })).toBe("Un text care nu e în dicționar 1");
    expect(t("Acum {time}", { time: "5 мин" })).toBe("5 мин назад");
    applyLang("en");
    expect(t("Acum {time}", { time: "5 min" })).toBe("5 min ago");
    applyLang("ro");
    expect(t("Acum {time}", { time: "5 min" })).toBe("Acum 5 min");
  });
});

describe("serviceName", () => {
  test.each<[Language, { name: string; nameRu: string | null }, string]>([
    ["ru", { name: "Tuns", nameRu: "Стрижка" }, "Стрижка"],
    ["ru", { name: "Tuns", nameRu: "" }, "Tuns"],
    ["ru", { name: "Tuns", nameRu: null }, "Tuns"],
    ["en", { name: "Tuns", nameRu: "Стрижка" }, "Tuns"],
    ["ro", { name: "Tuns", nameRu: "Стрижка" }, "Tuns"],
  ])("%s of %j", (language, service, expected) => {
    expect(serviceName(language, service)).toBe(expected);
  });
});

describe("categoryName", () => {
  test.each<[Language, string, string]>([
    ["en", "Frizerie", "Barber"],
    ["ru", "Frizerie", "Барбершоп"],
    ["ro", "Frizerie", "Frizerie"],
    ["en", "Manichiură și pedichiură", "Manicure and pedicure"],
    ["ru", "Altceva", "Другое"],
    ["en", "frizerie", "frizerie"],
    ["en", "Organizare de evenimente", "Organizare de evenimente"],
    ["ru", "Organizare de evenimente", "Organizare de evenimente"],
    ["en", "constructor", "constructor"],
  ])("%s of %j", (language, category, expected) => {
    expect(categoryName(language, category)).toBe(expected);
  });

  test("does not read the interface dictionary", () => {
    expect(categoryName("en", "Acum {time}")).toBe("Acum {time}");
  });
});
