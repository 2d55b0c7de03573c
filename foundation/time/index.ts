// Zoned days and clock times (always in the business's zone), calendar-day texts and their names.
// Kept free of React Native so that node scripts (benchmarks) can load it.
export { localDay, localDate, localTime, workingIntervals, addMinutes } from "./zoned";
export type { Instant, Interval } from "./zoned";
export { addDays, addMonths, daysBetween, mondayOf, monthGrid } from "./days";
export {
  DATE_NAMES,
  weekOf,
  capitalised,
  dayMonth,
  dayMonthFull,
  longDay,
  monthLabel,
  monthShortLabel,
  monthShort,
  weekdayShort,
  weekdayName,
  weekdayNames,
} from "./names";
export type { DateNames, WeekDate } from "./names";
