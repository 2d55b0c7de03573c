import { lang, type Language } from "../i18n";
import { addDays, mondayOf } from "./days";

/**
 * The names of one language, Monday first and January first. Month and weekday names are written
 * as inside a sentence (Romanian and Russian in lower case); a label that begins with one passes
 * it through `capitalised`.
 */
export interface DateNames {
  /** Month names after a day number: "5 mai", "5 мая" (Russian in the genitive), "5 May". */
  readonly months: readonly string[];
  /** Their abbreviations, with the period the language gives them: "28 nov.", "28 нояб.". */
  readonly shortMonths: readonly string[];
  /** Month names on their own, as a month's title reads: "ianuarie", "январь", "January". */
  readonly standaloneMonths: readonly string[];
  /** Their abbreviations on their own, for a month's title where room is short. */
  readonly standaloneShortMonths: readonly string[];
  /** Three letters under each bar of a year's chart, which has no room for a period. */
  readonly monthTicks: readonly string[];
  /** Short weekday names, as column heads. */
  readonly weekdays: readonly string[];
  /** Two-letter weekday names. */
  readonly initials: readonly string[];
  /** Full weekday names. */
  readonly longWeekdays: readonly string[];
}

const RO_MONTHS = [
  "ianuarie",
  "februarie",
  "martie",
  "aprilie",
  "mai",
  "iunie",
  "iulie",
  "august",
  "septembrie",
  "octombrie",
  "noiembrie",
  "decembrie",
];
const RO_SHORT = [
  "ian.",
  "feb.",
  "mar.",
  "apr.",
  "mai",
  "iun.",
  "iul.",
  "aug.",
  "sept.",
  "oct.",
  "nov.",
  "dec.",
];
const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const EN_SHORT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** Month and weekday names by language (they live here, not in the dictionary). */
export const DATE_NAMES: Readonly<Record<Language, DateNames>> = {
  ro: {
    months: RO_MONTHS,
    shortMonths: RO_SHORT,
    standaloneMonths: RO_MONTHS,
    standaloneShortMonths: RO_SHORT,
    monthTicks: [
      "ian",
      "feb",
      "mar",
      "apr",
      "mai",
      "iun",
      "iul",
      "aug",
      "sep",
      "oct",
      "nov",
      "dec",
    ],
    weekdays: ["Lun", "Mar", "Mie", "Joi", "Vin", "Sâm", "Dum"],
    initials: ["Lu", "Ma", "Mi", "Jo", "Vi", "Sâ", "Du"],
    longWeekdays: ["luni", "marți", "miercuri", "joi", "vineri", "sâmbătă", "duminică"],
  },
  ru: {
    months: [
      "января",
      "февраля",
      "марта",
      "апреля",
      "мая",
      "июня",
      "июля",
      "августа",
      "сентября",
      "октября",
      "ноября",
      "декабря",
    ],
    shortMonths: [
      "янв.",
      "февр.",
      "мар.",
      "апр.",
      "мая",
      "июн.",
      "июл.",
      "авг.",
      "сент.",
      "окт.",
      "нояб.",
      "дек.",
    ],
    standaloneMonths: [
      "январь",
      "февраль",
      "март",
      "апрель",
      "май",
      "июнь",
      "июль",
      "август",
      "сентябрь",
      "октябрь",
      "ноябрь",
      "декабрь",
    ],
    standaloneShortMonths: [
      "янв.",
      "февр.",
      "март",
      "апр.",
      "май",
      "июнь",
      "июль",
      "авг.",
      "сент.",
      "окт.",
      "нояб.",
      "дек.",
    ],
    monthTicks: [
      "янв",
      "фев",
      "мар",
      "апр",
      "май",
      "июн",
      "июл",
      "авг",
      "сен",
      "окт",
      "ноя",
      "дек",
    ],
    weekdays: ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"],
    initials: ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"],
    longWeekdays: [
      "понедельник",
      "вторник",
      "среда",
      "четверг",
      "пятница",
      "суббота",
      "воскресенье",
    ],
  },
  en: {
    months: EN_MONTHS,
    shortMonths: EN_SHORT,
    standaloneMonths: EN_MONTHS,
    standaloneShortMonths: EN_SHORT,
    monthTicks: EN_SHORT,
    weekdays: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
    initials: ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"],
    longWeekdays: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
  },
};

/** One day of a week. */
export interface WeekDate {
  /** "yyyy-MM-dd". */
  date: string;
  /** 0 for Monday to 6 for Sunday. */
  index: number;
  /** Short weekday name in the current language. */
  weekday: string;
  /** Day of the month, without leading zero. */
  day: number;
}

function names(): DateNames {
  return DATE_NAMES[lang()] ?? DATE_NAMES.ro;
}

/** 0 for Monday to 6 for Sunday. */
function weekdayIndex(date: string): number {
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
}

function dayOfMonth(date: string): number {
  return Number(date.slice(8, 10));
}

/** The text with its first letter in capitals, for a label or sentence that begins with a name. */
export function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase(lang()) + text.slice(1);
}

const monthIndex = (date: string) => Number(date.slice(5, 7)) - 1;

/** The day number, the month's name from `list` and, when asked, the year. */
function dayWith(list: readonly string[], date: string, withYear: boolean): string {
  const text = `${dayOfMonth(date)} ${list[monthIndex(date)] ?? ""}`;
  return withYear ? `${text} ${date.slice(0, 4)}` : text;
}

const otherYear = (date: string, ref?: string | null) =>
  ref != null && ref.slice(0, 4) !== date.slice(0, 4);

/** The seven days of the Monday-first week that holds the date. */
export function weekOf(date: string): WeekDate[] {
  const monday = mondayOf(date);
  const short = names().weekdays;
  return short.map((weekday, index) => {
    const d = addDays(monday, index);
    return { date: d, index, weekday, day: dayOfMonth(d) };
  });
}

/** "5 mai", "28 nov. 2026": the short month name, with the year when `ref` lies in another year. */
export function dayMonth(date: string, ref?: string | null): string {
  return dayWith(names().shortMonths, date, otherYear(date, ref));
}

/** "28 noiembrie 2026", "28 ноября 2026": the full month name, for messages to clients. */
export function dayMonthFull(date: string, ref?: string | null): string {
  return dayWith(names().months, date, otherYear(date, ref));
}

/** "luni, 5 mai 2025", "понедельник, 5 мая 2025", "Monday, 5 May 2025": always with the year. */
export function longDay(date: string): string {
  return `${names().longWeekdays[weekdayIndex(date)]}, ${dayWith(names().months, date, true)}`;
}

/** "mai 2025", "май 2025", "May 2025": the month's own name and the year. */
export function monthLabel(date: string): string {
  return `${names().standaloneMonths[monthIndex(date)] ?? ""} ${date.slice(0, 4)}`;
}

/** "ian. 2027", "янв. 2027", "Jan 2027": the month's short name on its own and the year, where room is short. */
export function monthShortLabel(date: string): string {
  return `${names().standaloneShortMonths[monthIndex(date)] ?? ""} ${date.slice(0, 4)}`;
}

/** The three letters of month 1 to 12 under a chart's bar: "ian", "янв", "Jan". */
export function monthShort(month: number): string {
  return names().monthTicks[month - 1] ?? "";
}

/** The two-letter weekday name of the date. */
export function weekdayShort(date: string): string {
  return names().initials[weekdayIndex(date)] ?? "";
}

/** The full weekday name of index 0 (Monday) to 6 (Sunday), as a label: "Luni", "Понедельник". */
export function weekdayName(index: number): string {
  return capitalised(names().longWeekdays[index] ?? "");
}

/** The seven short weekday names, Monday first. */
export function weekdayNames(): string[] {
  return [...names().weekdays];
}
