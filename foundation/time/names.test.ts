import { applyLang, type Language } from "../i18n";
import {
  dayMonth,
  longDay,
  monthLabel,
  monthShort,
  weekdayName,
  weekdayNames,
  weekdayShort,
  weekOf,
} from "./names";

const inLang = <T>(language: Language, run: () => T): T => {
  applyLang(language);
  try {
    return run();
  } finally {
    applyLang("ro");
  }
};

describe("dayMonth", () => {
  test.each<[Language, string, string | undefined, string]>([
    ["ro", "2025-05-05", undefined, "5 Mai"],
    ["ro", "2025-05-05", "2025-12-31", "5 Mai"],
    ["ro", "2025-05-05", "2024-12-31", "5 Mai 2025"],
    ["ro", "2025-03-09", "2026-01-01", "9 Mar 2025"],
    ["ru", "2025-05-05", undefined, "5 мая"],
    ["ru", "2025-01-15", undefined, "15 янв"],
    ["ru", "2025-05-31", "2024-05-01", "31 мая 2025"],
    ["en", "2025-05-05", undefined, "5 May"],
    ["en", "2025-11-20", "2026-01-01", "20 Nov 2025"],
  ])("%s: %s with ref %s", (language, date, ref, expected) => {
    expect(inLang(language, () => dayMonth(date, ref))).toBe(expected);
  });

  test("the language is read at each call", () => {
    expect(dayMonth("2025-05-05")).toBe("5 Mai");
    expect(inLang("ru", () => dayMonth("2025-05-05"))).toBe("5 мая");
    expect(dayMonth("2025-05-05")).toBe("5 Mai");
  });
});

test.each<[Language, string, string, string]>([
  ["ro", "2025-05-05", "Luni, 5 Mai 2025", "Mai 2025"],
  ["ru", "2025-05-05", "Понедельник, 5 мая 2025", "Май 2025"],
  ["en", "2025-05-05", "Monday, 5 May 2025", "May 2025"],
  ["ro", "2025-03-04", "Marți, 4 Mar 2025", "Mar 2025"],
  ["ru", "2025-12-28", "Воскресенье, 28 дек 2025", "Дек 2025"],
])("%s: longDay and monthLabel of %s", (language, date, long, label) => {
  expect(inLang(language, () => [longDay(date), monthLabel(date)])).toEqual([long, label]);
});

test.each<[Language, string, string, string]>([
  ["ro", "Du", "Lu", "Sâmbătă"],
  ["ru", "Вс", "Пн", "Суббота"],
  ["en", "Su", "Mo", "Saturday"],
])("%s: weekday names", (language, sunday, monday, saturday) => {
  inLang(language, () => {
    expect(weekdayShort("2025-01-19")).toBe(sunday);
    expect(weekdayShort("2025-01-13")).toBe(monday);
    expect(weekdayName(5)).toBe(saturday);
    expect(weekdayNames()).toHaveLength(7);
  });
});

test("names by number", () => {
  expect([monthShort(1), monthShort(12), weekdayName(0), weekdayName(6)]).toEqual([
    "Ian",
    "Dec",
    "Luni",
    "Duminică",
  ]);
  expect(weekdayNames()).toEqual(["Lun", "Mar", "Mie", "Joi", "Vin", "Sâm", "Dum"]);
});

test("weekdayNames gives a copy, so a caller cannot change the table", () => {
  weekdayNames().reverse();
  expect(weekdayNames()[0]).toBe("Lun");
});

describe("weekOf", () => {
  test("a Sunday belongs to the week that began six days before", () => {
    expect(inLang("en", () => weekOf("2025-03-02"))).toEqual([
      { date: "2025-02-24", index: 0, weekday: "Mon", day: 24 },
      { date: "2025-02-25", index: 1, weekday: "Tue", day: 25 },
      { date: "2025-02-26", index: 2, weekday: "Wed", day: 26 },
      { date: "2025-02-27", index: 3, weekday: "Thu", day: 27 },
      { date: "2025-02-28", index: 4, weekday: "Fri", day: 28 },
      { date: "2025-03-01", index: 5, weekday: "Sat", day: 1 },
      { date: "2025-03-02", index: 6, weekday: "Sun", day: 2 },
    ]);
  });

  test("a Monday begins its own week; the week of the spring change has seven days", () => {
    const week = weekOf("2025-03-24");
    expect(week.map((d) => d.date)).toEqual([
      "2025-03-24",
      "2025-03-25",
      "2025-03-26",
      "2025-03-27",
      "2025-03-28",
      "2025-03-29",
      "2025-03-30",
    ]);
    expect(week[1].weekday).toBe("Mar");
  });
});
