import { describe, test, expect, afterEach } from "@jest/globals";
import type { PaymentMethod } from "../api";
import { applyLang, type Language } from "../i18n";
import {
  ago,
  contactLabel,
  count,
  dayLabel,
  duration,
  firstName,
  greeting,
  initials,
  minutesBetween,
  money,
  blockedName,
  payment,
  phoneLabel,
  plurals,
  serviceName,
  serviceNames,
  spanLabel,
  startsIn,
  totalMinor,
  until,
} from ".";

type Payment = Parameters<typeof payment>[0];

afterEach(() => applyLang("ro"));

function inLang<T>(language: Language, run: () => T): T {
  applyLang(language);
  try {
    return run();
  } finally {
    applyLang("ro");
  }
}

const NOW = new Date("2025-03-10T10:00:00.000Z");
const later = (ms: number) => new Date(NOW.getTime() + ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("money and duration follow the current language", () => {
  test.each<[Language, string, string]>([
    ["ro", "1.000,50", "1 h 30 min"],
    ["ru", "1\u00a0000,50", "1 ч 30 мин"],
    ["en", "1,000.50", "1 h 30 min"],
  ])("%s", (language, amount, minutes) => {
    expect(inLang(language, () => money(100050))).toBe(amount);
    expect(inLang(language, () => duration(90))).toBe(minutes);
  });
});

describe("count", () => {
  test.each([
    [1, "o programare"],
    [2, "2 programări"],
    [19, "19 programări"],
    [20, "20 de programări"],
    [101, "101 programări"],
    [120, "120 de programări"],
    [0, "0 programări"],
  ])("Romanian %i reads %j", (n, expected) => {
    expect(count(n, "o programare", "programări")).toBe(expected);
  });

  test.each<[Language, number, string]>([
    ["ru", 21, "21 клиент"],
    ["ru", 22, "22 клиента"],
    ["ru", 25, "25 клиентов"],
    ["ru", 11, "11 клиентов"],
    ["en", 0, "0 clients"],
    ["en", 1, "1 client"],
  ])("%s %i reads %j", (language, n, expected) => {
    expect(inLang(language, () => count(n, "un client", "clienți"))).toBe(expected);
  });

  test("a whole sentence begins with the count in every language", () => {
    const word = "clienți fideli nu s-au mai programat de peste 30 de zile.";
    const one = "Un client fidel nu s-a mai programat de peste 30 de zile.";
    expect(count(1, one, word)).toBe(one);
    expect(count(3, one, word)).toBe("3 clienți fideli nu s-au mai programat de peste 30 de zile.");
    expect(count(25, one, word)).toBe(
      "25 de clienți fideli nu s-au mai programat de peste 30 de zile.",
    );
    expect(inLang("ru", () => count(3, one, word))).toBe(
      "3 постоянных клиента не записывались больше 30 дней.",
    );
    expect(inLang("en", () => count(1, one, word))).toBe(
      "1 loyal client hasn’t booked for over 30 days.",
    );
  });

  test("an empty text for one gives nothing for one", () => {
    expect(count(1, "", "fișe")).toBe("");
    expect(count(2, "", "fișe")).toBe("2 fișe");
  });

  test("every Russian and English form holds {n} once", () => {
    const wrong = Object.entries(plurals).flatMap(([word, { ru, en }]) =>
      [...ru, ...en]
        .filter((form) => form.split("{n}").length !== 2)
        .map((form) => `${word}: ${form}`),
    );
    expect(Object.keys(plurals)).toHaveLength(12);
    expect(wrong).toEqual([]);
  });
});

describe("minutesBetween", () => {
  test.each([
    [0, 0],
    [29 * SECOND, 0],
    [30 * SECOND, 1],
    [89 * SECOND, 1],
    [90 * SECOND, 2],
    [-90 * SECOND, -1],
    [-91 * SECOND, -2],
    [2 * HOUR, 120],
  ])("%i ms is %i minutes", (ms, expected) => {
    expect(minutesBetween(NOW, later(ms))).toBe(expected);
    expect(minutesBetween(NOW.toISOString(), later(ms).toISOString())).toBe(expected);
  });
});

describe("until", () => {
  test.each([
    [30 * SECOND, "în un minut"],
    [-5 * MINUTE, "în un minut"],
    [0, "în un minut"],
    [2 * MINUTE, "în 2 minute"],
    [59 * MINUTE, "în 59 de minute"],
    [59 * MINUTE + SECOND, "în o oră"],
    [60 * MINUTE, "în o oră"],
    [89 * MINUTE, "în o oră"],
    [90 * MINUTE, "în 2 ore"],
    [1439 * MINUTE, "în 24 de ore"],
    [DAY, "în o zi"],
    [DAY + 11 * HOUR, "în o zi"],
    [DAY + 12 * HOUR, "în 2 zile"],
    [25 * DAY, "în 25 de zile"],
  ])("%i ms ahead reads %j", (ms, expected) => {
    expect(until(later(ms), NOW)).toBe(expected);
  });

  test.each<[Language, number, string]>([
    ["ru", 5 * MINUTE, "через 5 минут"],
    ["ru", 3 * HOUR, "через 3 часа"],
    ["en", 30 * SECOND, "in 1 minute"],
    ["en", 2 * DAY, "in 2 days"],
  ])("%s %i ms ahead reads %j", (language, ms, expected) => {
    expect(inLang(language, () => until(later(ms).toISOString(), NOW))).toBe(expected);
  });

  test("startsIn wraps the time to come", () => {
    expect(startsIn(later(2 * HOUR), NOW)).toBe("Începe în 2 ore");
    expect(inLang("en", () => startsIn(later(MINUTE), NOW))).toBe("Starts in 1 minute");
  });
});

describe("ago", () => {
  const back = (ms: number) => later(-ms);

  test.each([
    [59 * SECOND, "Acum"],
    [-HOUR, "Acum"],
    [MINUTE, "Acum 1 min"],
    [59 * MINUTE + 59 * SECOND, "Acum 59 min"],
    [61 * MINUTE, "Acum 1 h"],
    [150 * MINUTE, "Acum 2 h"],
    [23 * HOUR + 59 * MINUTE, "Acum 23 h"],
    [DAY, "Acum o zi"],
    [25 * HOUR, "Acum o zi"],
    [47 * HOUR, "Acum o zi"],
    [20 * DAY, "Acum 20 de zile"],
  ])("%i ms back reads %j", (ms, expected) => {
    expect(ago(back(ms), NOW)).toBe(expected);
  });

  test.each<[Language, number, string]>([
    ["ru", 61 * MINUTE, "1 ч назад"],
    ["ru", 2 * DAY, "2 дня назад"],
    ["en", 25 * HOUR, "1 day ago"],
    ["en", 30 * SECOND, "Now"],
  ])("%s %i ms back reads %j", (language, ms, expected) => {
    expect(inLang(language, () => ago(back(ms).toISOString(), NOW))).toBe(expected);
  });
});

describe("dayLabel", () => {
  test.each([
    ["2025-03-10", "Astăzi"],
    ["2025-03-11", "Mâine"],
    ["2025-03-09", "09.03"],
    ["2025-03-12", "12.03"],
    ["2026-01-05", "05.01"],
  ])("%s against 2025-03-10 reads %j", (date, expected) => {
    expect(dayLabel(date, "2025-03-10")).toBe(expected);
  });

  test("across a year and in other languages", () => {
    expect(dayLabel("2026-01-01", "2025-12-31")).toBe("Mâine");
    expect(inLang("en", () => dayLabel("2025-03-10", "2025-03-10"))).toBe("Today");
    expect(inLang("ru", () => dayLabel("2025-03-08", "2025-03-10"))).toBe("08.03");
  });
});

describe("greeting", () => {
  test.each([
    [0, "Bună seara"],
    [4, "Bună seara"],
    [5, "Bună dimineața"],
    [11, "Bună dimineața"],
    [12, "Bună ziua"],
    [17, "Bună ziua"],
    [18, "Bună seara"],
    [23, "Bună seara"],
  ])("%i o'clock: %j", (hour, expected) => {
    expect(greeting(hour)).toBe(expected);
  });
});

describe("blockedName", () => {
  test.each<[string | null, string]>([
    ["Concediu", "Concediu"],
    ["  Ședință ", "Ședință"],
    [null, "Interval blocat"],
    ["", "Interval blocat"],
    ["   ", "Interval blocat"],
  ])("%j", (reason, name) => {
    expect(blockedName(reason)).toBe(name);
  });
});

describe("payment", () => {
  const lines = [{ priceMinor: 30000 }, { priceMinor: 5000 }];
  const parts = (...paid: [number, PaymentMethod][]) =>
    paid.map(([amountMinor, method]) => ({ amountMinor, method }));
  test.each<[string, Payment["payments"], Payment["services"], string]>([
    ["nothing paid", [], lines, "Neachitat"],
    ["nothing paid of nothing", [], [], "Neachitat"],
    ["part paid", [{ amountMinor: 34999, method: "card" }], lines, "Achitat parțial"],
    [
      "cash then card",
      parts([20000, "cash"], [15000, "card"]),
      lines,
      "Achitat în numerar și cu cardul",
    ],
    [
      "transfer then cash",
      parts([20000, "transfer"], [15000, "cash"]),
      lines,
      "Achitat în numerar și prin transfer",
    ],
    [
      "three parts, three ways",
      parts([10000, "card"], [10000, "transfer"], [15000, "cash"]),
      lines,
      "Achitat în numerar, cu cardul și prin transfer",
    ],
    [
      "two parts, both by card",
      parts([20000, "card"], [15000, "card"]),
      lines,
      "Achitat cu cardul",
    ],
    [
      "paid above the total",
      [{ amountMinor: 40000, method: "transfer" }],
      lines,
      "Achitat prin transfer",
    ],
    ["paid exactly in cash", [{ amountMinor: 35000, method: "cash" }], lines, "Achitat în numerar"],
    [
      "a zero payment of a free visit",
      [{ amountMinor: 0, method: "cash" }],
      [],
      "Achitat în numerar",
    ],
  ])("%s", (_, payments, services, expected) => {
    expect(payment({ payments, services })).toBe(expected);
  });
});

describe("phoneLabel", () => {
  test.each([
    ["+37369123456", "+373 69 123 456"],
    ["+40721234567", "+40 721 234 567"],
    ["+373691234567", "+373691234567"],
    ["+3736912345", "+3736912345"],
    ["+4072123456", "+4072123456"],
    ["069123456", "069123456"],
    ["+373 69 123 456", "+373 69 123 456"],
    ["+37369l23456", "+37369l23456"],
    ["+373６９123456", "+373６９123456"],
    ["", ""],
  ])("%j is shown as %j", (phone, expected) => {
    expect(phoneLabel(phone)).toBe(expected);
  });
});

describe("contactLabel", () => {
  test.each([
    [{ email: "ana@ex.md", phone: "+37369123456" }, "ana@ex.md"],
    [{ email: null, phone: "+37369123456" }, "+373 69 123 456"],
    [{ phone: "069123456" }, "069123456"],
    [{ email: null, phone: "" }, ""],
    [{ email: null, phone: null }, ""],
    [{}, ""],
  ])("%j is shown as %j", (record, expected) => {
    expect(contactLabel(record)).toBe(expected);
  });
});

describe("names", () => {
  test.each([
    ["Ana Maria Popescu", "Ana", "AM"],
    ["  ana\t popescu ", "ana", "AP"],
    ["Ion", "Ion", "I"],
    ["", "", ""],
    ["   ", "", ""],
    ["ștefan țurcanu", "ștefan", "ȘȚ"],
    ["\u00a0Олег\u00a0Иванов", "Олег", "ОИ"],
    ["😀bc de", "😀bc", "😀D"],
  ])("%j: first name %j, initials %j", (name, first, letters) => {
    expect(firstName(name)).toBe(first);
    expect(initials(name)).toBe(letters);
  });
});

describe("totals and service names", () => {
  test("totalMinor sums prices and is 0 for none", () => {
    expect(totalMinor([])).toBe(0);
    expect(totalMinor([{ priceMinor: 150 }, { priceMinor: 2500 }])).toBe(2650);
  });

  test("serviceNames uses the Russian names in Russian only", () => {
    const services = [
      { name: "Tuns", nameRu: "Стрижка" },
      { name: "Vopsit", nameRu: null },
    ];
    expect(serviceNames(services)).toBe("Tuns, Vopsit");
    expect(inLang("ru", () => serviceNames(services))).toBe("Стрижка, Vopsit");
    expect(inLang("en", () => serviceName(services[0]))).toBe("Tuns");
    expect(serviceNames([])).toBe("");
  });
});

describe("spanLabel", () => {
  const zone = "Europe/Chisinau";
  test.each([
    // Chisinau is UTC+2 in winter, UTC+3 from the last Sunday of March.
    [
      "hours of one day",
      "2025-03-12T08:00:00Z",
      "2025-03-12T10:30:00Z",
      "2025-03-10",
      "12 Mar, 10:00 - 12:30",
    ],
    [
      "hours over two days",
      "2025-03-12T20:00:00Z",
      "2025-03-13T08:00:00Z",
      "2025-03-10",
      "12 Mar, 22:00 - 13 Mar, 10:00",
    ],
    [
      "a day from local midnight to a clock time",
      "2025-03-11T22:00:00Z",
      "2025-03-12T08:00:00Z",
      "2025-03-10",
      "12 Mar, 00:00 - 10:00",
    ],
    [
      "one whole day",
      "2025-03-11T22:00:00Z",
      "2025-03-12T22:00:00Z",
      "2025-03-10",
      "12 Mar, toată ziua",
    ],
    ["whole days", "2025-03-11T22:00:00Z", "2025-03-14T22:00:00Z", "2025-03-10", "12 Mar - 14 Mar"],
    [
      "the day the clocks go forward",
      "2025-03-29T22:00:00Z",
      "2025-03-30T21:00:00Z",
      "2025-03-10",
      "30 Mar, toată ziua",
    ],
    [
      "days in another year",
      "2024-12-30T22:00:00Z",
      "2025-01-01T22:00:00Z",
      "2025-03-10",
      "31 Dec 2024 - 1 Ian",
    ],
    [
      "whole days into the next year",
      "2025-12-30T22:00:00Z",
      "2026-01-01T22:00:00Z",
      "2025-03-10",
      "31 Dec - 1 Ian 2026",
    ],
  ])("%s", (_, startsAt, endsAt, today, expected) => {
    expect(spanLabel({ startsAt, endsAt }, zone, today)).toBe(expected);
  });

  test("reads the business zone, not the phone's", () => {
    // Midnight in Bucharest is not midnight in Los Angeles, where the tests run.
    expect(
      spanLabel(
        { startsAt: "2025-06-01T21:00:00Z", endsAt: "2025-06-02T21:00:00Z" },
        "Europe/Bucharest",
        "2025-06-01",
      ),
    ).toBe("2 Iun, toată ziua");
    expect(
      inLang("ru", () =>
        spanLabel(
          { startsAt: "2025-05-01T21:00:00Z", endsAt: "2025-05-03T21:00:00Z" },
          "Europe/Bucharest",
          "2025-05-01",
        ),
      ),
    ).toBe("2 мая - 3 мая");
    expect(
      inLang("en", () =>
        spanLabel(
          { startsAt: "2025-06-01T21:00:00Z", endsAt: "2025-06-02T21:00:00Z" },
          "Europe/Bucharest",
          "2025-06-01",
        ),
      ),
    ).toBe("2 Jun, all day");
  });
});
