// Business administration: working hours, the booking link.
export {
  MAX_BREAKS,
  toWeek,
  toHours,
  weekProblem,
  nextBreak,
  copyDay,
  dayName,
  dayText,
} from "./hours/model";
export type { ScheduleDay, ScheduleBreak } from "./hours/model";
