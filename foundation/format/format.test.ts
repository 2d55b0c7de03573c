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
  number,
  payment,
  phoneLabel,
  plurals,
  range,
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

describe("money, counts and duration follow the current language", () => {
  test.each<[Language, string, string, string]>([
    ["ro", "1.000,50", "20.000", "1 h 30 min"],
    ["ru", "1\u00a0000,50", "20\u00a0000", "1 ч 30 мин"],
    ["en", "1,000.50", "20,000", "1 h 30 min"],
  ])("%s", (language, amount, counted, minutes) => {
    expect(inLang(language, () => money(100050))).toBe(amount);
    expect(inLang(language, () => number(20000))).toBe(counted);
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

  // A count groups its thousands as money does.
  test.each<[number, string, string, string]>([
    [1000, "1.000 de clienți", "1\u00a0000 клиентов", "1,000 clients"],
    [1001, "1.001 clienți", "1\u00a0001 клиент", "1,001 clients"],
    [1012, "1.012 clienți", "1\u00a0012 клиентов", "1,012 clients"],
    [20000, "20.000 de clienți", "20\u00a0000 клиентов", "20,000 clients"],
    [20022, "20.022 de clienți", "20\u00a0022 клиента", "20,022 clients"],
  ])("%i clients", (n, ro, ru, en) => {
    const text = () => count(n, "un client", "clienți");
    expect([text(), inLang("ru", text), inLang("en", text)]).toEqual([ro, ru, en]);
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
  // Romanian says "peste" before a time to come: "în" cannot stand before "un" or "o".
  test.each<[number, string, string, string]>([
    [30 * SECOND, "peste un minut", "через 1 минуту", "in 1 minute"],
    [-5 * MINUTE, "peste un minut", "через 1 минуту", "in 1 minute"],
    [0, "peste un minut", "через 1 минуту", "in 1 minute"],
    [2 * MINUTE, "peste 2 minute", "через 2 минуты", "in 2 minutes"],
    [5 * MINUTE, "peste 5 minute", "через 5 минут", "in 5 minutes"],
    [20 * MINUTE, "peste 20 de minute", "через 20 минут", "in 20 minutes"],
    [59 * MINUTE, "peste 59 de minute", "через 59 минут", "in 59 minutes"],
    [59 * MINUTE + SECOND, "peste o oră", "через 1 час", "in 1 hour"],
    [60 * MINUTE, "peste o oră", "через 1 час", "in 1 hour"],
    [89 * MINUTE, "peste o oră", "через 1 час", "in 1 hour"],
    [90 * MINUTE, "peste 2 ore", "через 2 часа", "in 2 hours"],
    [1439 * MINUTE, "peste 24 de ore", "через 24 часа", "in 24 hours"],
    [DAY, "peste o zi", "через 1 день", "in 1 day"],
    [DAY + 11 * HOUR, "peste o zi", "через 1 день", "in 1 day"],
    [DAY + 12 * HOUR, "peste 2 zile", "через 2 дня", "in 2 days"],
    [25 * DAY, "peste 25 de zile", "через 25 дней", "in 25 days"],
  ])("%i ms ahead reads %j, %j, %j", (ms, ro, ru, en) => {
    expect(until(later(ms), NOW)).toBe(ro);
    expect(inLang("ru", () => until(later(ms).toISOString(), NOW))).toBe(ru);
    expect(inLang("en", () => until(later(ms).getTime(), NOW))).toBe(en);
  });

  test("startsIn wraps the time to come", () => {
    expect(startsIn(later(2 * HOUR), NOW)).toBe("Începe peste 2 ore");
    expect(inLang("ru", () => startsIn(later(MINUTE), NOW))).toBe("Начнётся через 1 минуту");
    expect(inLang("en", () => startsIn(later(MINUTE), NOW))).toBe("Starts in 1 minute");
  });
});

describe("ago", () => {
  const back = (ms: number) => later(-ms);

  // Minutes keep the unit's short form; hours and days are words.
  test.each<[number, string, string, string]>([
    [59 * SECOND, "Acum", "Сейчас", "Now"],
    [-HOUR, "Acum", "Сейчас", "Now"],
    [MINUTE, "Acum 1 min", "1 мин назад", "1 min ago"],
    [59 * MINUTE + 59 * SECOND, "Acum 59 min", "59 мин назад", "59 min ago"],
    [61 * MINUTE, "Acum o oră", "1 час назад", "1 hour ago"],
    [150 * MINUTE, "Acum 2 ore", "2 часа назад", "2 hours ago"],
    [5 * HOUR, "Acum 5 ore", "5 часов назад", "5 hours ago"],
    [21 * HOUR, "Acum 21 de ore", "21 час назад", "21 hours ago"],
    [23 * HOUR + 59 * MINUTE, "Acum 23 de ore", "23 часа назад", "23 hours ago"],
    [DAY, "Acum o zi", "1 день назад", "1 day ago"],
    [25 * HOUR, "Acum o zi", "1 день назад", "1 day ago"],
    [47 * HOUR, "Acum o zi", "1 день назад", "1 day ago"],
    [2 * DAY, "Acum 2 zile", "2 дня назад", "2 days ago"],
    [20 * DAY, "Acum 20 de zile", "20 дней назад", "20 days ago"],
  ])("%i ms back reads %j, %j, %j", (ms, ro, ru, en) => {
    expect(ago(back(ms), NOW)).toBe(ro);
    expect(inLang("ru", () => ago(back(ms).toISOString(), NOW))).toBe(ru);
    expect(inLang("en", () => ago(back(ms).getTime(), NOW))).toBe(en);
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
  // Chisinau is UTC+2 in winter, UTC+3 from the last Sunday of March. A range has one en dash,
  // with blanks around it when its ends hold blanks.
  test.each<[string, string, string, string, string, string, string]>([
    [
      "hours of one day",
      "2025-03-12T08:00:00Z",
      "2025-03-12T10:30:00Z",
      "2025-03-10",
      "12 mar., 10:00–12:30",
      "12 мар., 10:00–12:30",
      "12 Mar, 10:00–12:30",
    ],
    [
      "hours over two days",
      "2025-03-12T20:00:00Z",
      "2025-03-13T08:00:00Z",
      "2025-03-10",
      "12 mar., 22:00 – 13 mar., 10:00",
      "12 мар., 22:00 – 13 мар., 10:00",
      "12 Mar, 22:00 – 13 Mar, 10:00",
    ],
    [
      "a day from local midnight to a clock time",
      "2025-03-11T22:00:00Z",
      "2025-03-12T08:00:00Z",
      "2025-03-10",
      "12 mar., 00:00–10:00",
      "12 мар., 00:00–10:00",
      "12 Mar, 00:00–10:00",
    ],
    [
      "one whole day",
      "2025-03-11T22:00:00Z",
      "2025-03-12T22:00:00Z",
      "2025-03-10",
      "12 mar., toată ziua",
      "12 мар., весь день",
      "12 Mar, all day",
    ],
    [
      "whole days",
      "2025-03-11T22:00:00Z",
      "2025-03-14T22:00:00Z",
      "2025-03-10",
      "12 mar. – 14 mar.",
      "12 мар. – 14 мар.",
      "12 Mar – 14 Mar",
    ],
    [
      "the day the clocks go forward",
      "2025-03-29T22:00:00Z",
      "2025-03-30T21:00:00Z",
      "2025-03-10",
      "30 mar., toată ziua",
      "30 мар., весь день",
      "30 Mar, all day",
    ],
    [
      "days in another year",
      "2024-12-30T22:00:00Z",
      "2025-01-01T22:00:00Z",
      "2025-03-10",
      "31 dec. 2024 – 1 ian.",
      "31 дек. 2024 – 1 янв.",
      "31 Dec 2024 – 1 Jan",
    ],
    [
      "whole days into the next year",
      "2025-12-30T22:00:00Z",
      "2026-01-01T22:00:00Z",
      "2025-03-10",
      "31 dec. – 1 ian. 2026",
      "31 дек. – 1 янв. 2026",
      "31 Dec – 1 Jan 2026",
    ],
    [
      "days of May",
      "2025-05-01T21:00:00Z",
      "2025-05-03T21:00:00Z",
      "2025-05-01",
      "2 mai – 3 mai",
      "2 мая – 3 мая",
      "2 May – 3 May",
    ],
  ])("%s", (_, startsAt, endsAt, today, ro, ru, en) => {
    const label = () => spanLabel({ startsAt, endsAt }, zone, today);
    expect(label()).toBe(ro);
    expect(inLang("ru", label)).toBe(ru);
    expect(inLang("en", label)).toBe(en);
  });

  test("reads the business zone, not the phone's", () => {
    // Midnight in Bucharest is not midnight in Los Angeles, where the tests run.
    expect(
      spanLabel(
        { startsAt: "2025-06-01T21:00:00Z", endsAt: "2025-06-02T21:00:00Z" },
        "Europe/Bucharest",
        "2025-06-01",
      ),
    ).toBe("2 iun., toată ziua");
  });
});

test.each([
  ["09:00", "18:00", "09:00–18:00"],
  ["1", "7", "1–7"],
  ["28", "3 ian. 2027", "28 – 3 ian. 2027"],
  ["28 dec. 2026", "3 ian. 2027", "28 dec. 2026 – 3 ian. 2027"],
])("range of %j and %j reads %j", (from, to, expected) => {
  expect(range(from, to)).toBe(expected);
});
