import { lang, type Language } from "../i18n";
import { addDays, mondayOf } from "./days";

/** The names of one language, Monday first and January first. */
export interface DateNames {
  /** Short month names. */
  readonly months: readonly string[];
  /** Short weekday names. */
  readonly weekdays: readonly string[];
  /** Two-letter weekday names. */
  readonly initials: readonly string[];
  /** Full weekday names. */
  readonly longWeekdays: readonly string[];
}

/** Month and weekday names by language (they live here, not in the dictionary). */
export const DATE_NAMES: Readonly<Record<Language, DateNames>> = {
  ro: {
    months: ["Ian", "Feb", "Mar", "Apr", "Mai", "Iun", "Iul", "Aug", "Sep", "Oct", "Nov", "Dec"],
    weekdays: ["Lun", "Mar", "Mie", "Joi", "Vin", "Sâm", "Dum"],
    initials: ["Lu", "Ma", "Mi", "Jo", "Vi", "Sâ", "Du"],
    longWeekdays: ["Luni", "Marți", "Miercuri", "Joi", "Vineri", "Sâmbătă", "Duminică"],
  },
  ru: {
    months: ["Янв", "Фев", "Мар", "Апр", "Май", "Июн", "Июл", "Авг", "Сен", "Окт", "Ноя", "Дек"],
    weekdays: ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"],
    initials: ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"],
    longWeekdays: [
      "Понедельник",
      "Вторник",
      "Среда",
      "Четверг",
      "Пятница",
      "Суббота",
      "Воскресенье",
    ],
  },
  en: {
    months: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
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

/** "5 Mai"; Russian month names go lower case, with May in the genitive ("5 мая"). */
function dayAndMonth(date: string): string {
  const language = lang();
  const month = names().months[Number(date.slice(5, 7)) - 1] ?? "";
  const shown = language === "ru" ? month.toLowerCase().replace("май", "мая") : month;
  return `${dayOfMonth(date)} ${shown}`;
}

/** The seven days of the Monday-first week that holds the date. */
export function weekOf(date: string): WeekDate[] {
  const monday = mondayOf(date);
  const short = names().weekdays;
  return short.map((weekday, index) => {
    const d = addDays(monday, index);
    return { date: d, index, weekday, day: dayOfMonth(d) };
  });
}

/** The day and month name, with the year when `ref` is given and lies in another year. */
export function dayMonth(date: string, ref?: string | null): string {
  const text = dayAndMonth(date);
  return ref != null && ref.slice(0, 4) !== date.slice(0, 4) ? `${text} ${date.slice(0, 4)}` : text;
}

/** "Luni, 5 Mai 2025": full weekday, day, month and year. */
export function longDay(date: string): string {
  return `${names().longWeekdays[weekdayIndex(date)]}, ${dayAndMonth(date)} ${date.slice(0, 4)}`;
}

/** "Mai 2025": the short month name as in the table and the year. */
export function monthLabel(date: string): string {
  return `${monthShort(Number(date.slice(5, 7)))} ${date.slice(0, 4)}`;
}

/** The short name of month 1 to 12. */
export function monthShort(month: number): string {
  return names().months[month - 1] ?? "";
}

/** The two-letter weekday name of the date. */
export function weekdayShort(date: string): string {
  return names().initials[weekdayIndex(date)] ?? "";
}

/** The full weekday name of index 0 (Monday) to 6 (Sunday). */
export function weekdayName(index: number): string {
  return names().longWeekdays[index] ?? "";
}

/** The seven short weekday names, Monday first. */
export function weekdayNames(): string[] {
  return [...names().weekdays];
}
