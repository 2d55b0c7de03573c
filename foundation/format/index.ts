export { formatCount, formatMoney, formatDuration } from "../i18n";
export { money, number, duration, totalMinor, serviceName, serviceNames } from "./amounts";
export { plurals, count } from "./count";
export type { PluralWord } from "./count";
export { minutesBetween, until, startsIn, ago, greeting } from "./relative";
export { dayLabel, range, spanLabel } from "./days";
export { blockedName, payment, phoneLabel, contactLabel, firstName, initials } from "./labels";
