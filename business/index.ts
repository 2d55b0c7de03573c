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
export { TeamScreen, Team, BecomeStudio, People, Row } from "./team/TeamScreen";
export type { RowProps } from "./team/TeamScreen";
export {
  NewPersonScreen,
  NewPerson,
  Form,
  ServiceChoice,
  ROLE_HINTS,
} from "./team/NewPersonScreen";
export type { ServiceChoiceProps } from "./team/NewPersonScreen";
export {
  PersonScreen,
  PersonPage,
  Specialist,
  Access,
  Invite,
  Employment,
} from "./team/PersonScreen";
export type { SpecialistProps, AccessProps, EmploymentProps } from "./team/PersonScreen";
export { ScheduleScreen, Schedule, Hours } from "./hours/ScheduleScreen";
export type { HoursProps } from "./hours/ScheduleScreen";
export { LinkScreen, Link } from "./link/LinkScreen";
