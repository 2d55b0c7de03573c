import { applyLang, type Language } from "../i18n";
import {
  capitalised,
  dayMonth,
  dayMonthFull,
  longDay,
  monthLabel,
  monthShortLabel,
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

// Romanian and Russian write month and weekday names in lower case; abbreviations keep their
// period; after a day number Russian takes the genitive.
describe("dayMonth", () => {
  test.each<[string, string | undefined, string, string, string]>([
    ["2025-05-05", undefined, "5 mai", "5 мая", "5 May"],
    ["2025-05-05", "2025-12-31", "5 mai", "5 мая", "5 May"],
    ["2025-05-05", "2024-12-31", "5 mai 2025", "5 мая 2025", "5 May 2025"],
    ["2025-01-15", undefined, "15 ian.", "15 янв.", "15 Jan"],
    ["2025-02-01", undefined, "1 feb.", "1 февр.", "1 Feb"],
    ["2025-03-09", "2026-01-01", "9 mar. 2025", "9 мар. 2025", "9 Mar 2025"],
    ["2025-06-30", undefined, "30 iun.", "30 июн.", "30 Jun"],
    ["2025-09-12", undefined, "12 sept.", "12 сент.", "12 Sep"],
    ["2026-11-28", "2027-01-13", "28 nov. 2026", "28 нояб. 2026", "28 Nov 2026"],
  ])("%s with ref %s", (date, ref, ro, ru, en) => {
    expect(dayMonth(date, ref)).toBe(ro);
    expect(inLang("ru", () => dayMonth(date, ref))).toBe(ru);
    expect(inLang("en", () => dayMonth(date, ref))).toBe(en);
  });

  test("the language is read at each call", () => {
    expect(dayMonth("2025-05-05")).toBe("5 mai");
    expect(inLang("ru", () => dayMonth("2025-05-05"))).toBe("5 мая");
    expect(dayMonth("2025-05-05")).toBe("5 mai");
  });
});

test.each<[string, string | undefined, string, string, string]>([
  ["2026-11-28", "2027-01-13", "28 noiembrie 2026", "28 ноября 2026", "28 November 2026"],
  ["2027-01-03", "2027-01-13", "3 ianuarie", "3 января", "3 January"],
  ["2027-05-01", undefined, "1 mai", "1 мая", "1 May"],
  ["2027-03-08", undefined, "8 martie", "8 марта", "8 March"],
])("dayMonthFull of %s with ref %s names the month in full", (date, ref, ro, ru, en) => {
  expect(dayMonthFull(date, ref)).toBe(ro);
  expect(inLang("ru", () => dayMonthFull(date, ref))).toBe(ru);
  expect(inLang("en", () => dayMonthFull(date, ref))).toBe(en);
});

describe("longDay and monthLabel", () => {
  test.each<[string, [string, string], [string, string], [string, string]]>([
    [
      "2027-01-03",
      ["duminică, 3 ianuarie 2027", "ianuarie 2027"],
      ["воскресенье, 3 января 2027", "январь 2027"],
      ["Sunday, 3 January 2027", "January 2027"],
    ],
    [
      "2025-05-05",
      ["luni, 5 mai 2025", "mai 2025"],
      ["понедельник, 5 мая 2025", "май 2025"],
      ["Monday, 5 May 2025", "May 2025"],
    ],
    [
      "2025-03-04",
      ["marți, 4 martie 2025", "martie 2025"],
      ["вторник, 4 марта 2025", "март 2025"],
      ["Tuesday, 4 March 2025", "March 2025"],
    ],
    [
      "2025-12-28",
      ["duminică, 28 decembrie 2025", "decembrie 2025"],
      ["воскресенье, 28 декабря 2025", "декабрь 2025"],
      ["Sunday, 28 December 2025", "December 2025"],
    ],
  ])("%s", (date, ro, ru, en) => {
    expect([longDay(date), monthLabel(date)]).toEqual(ro);
    expect(inLang("ru", () => [longDay(date), monthLabel(date)])).toEqual(ru);
    expect(inLang("en", () => [longDay(date), monthLabel(date)])).toEqual(en);
  });

  test.each<[string, string, string, string]>([
    ["2027-01-13", "ian. 2027", "янв. 2027", "Jan 2027"],
    ["2027-06-01", "iun. 2027", "июнь 2027", "Jun 2027"],
    ["2027-09-30", "sept. 2027", "сент. 2027", "Sep 2027"],
  ])("monthShortLabel of %s", (date, ro, ru, en) => {
    expect(monthShortLabel(date)).toBe(ro);
    expect(inLang("ru", () => monthShortLabel(date))).toBe(ru);
    expect(inLang("en", () => monthShortLabel(date))).toBe(en);
  });

  test("a label that begins with one capitalises it in its own language", () => {
    expect(capitalised(longDay("2027-01-03"))).toBe("Duminică, 3 ianuarie 2027");
    expect(inLang("ru", () => capitalised(monthLabel("2027-06-01")))).toBe("Июнь 2027");
    expect(capitalised("")).toBe("");
  });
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

test.each<[Language, string[]]>([
  ["ro", ["ian", "mai", "sep", "dec", "Luni", "Duminică"]],
  ["ru", ["янв", "май", "сен", "дек", "Понедельник", "Воскресенье"]],
  ["en", ["Jan", "May", "Sep", "Dec", "Monday", "Sunday"]],
])("%s: names by number", (language, expected) => {
  const named = inLang(language, () => [
    monthShort(1),
    monthShort(5),
    monthShort(9),
    monthShort(12),
    weekdayName(0),
    weekdayName(6),
  ]);
  expect(named).toEqual(expected);
});

test("short weekday names head the columns", () => {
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
