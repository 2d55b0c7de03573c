// Calendar days "yyyy-MM-dd" are counted without a zone: a day text is read as midnight UTC of
// that date, moved in UTC and written back, so no clock change can shift a day.

const DAY = 86_400_000;

function read(date: string): Date {
  return new Date(`${date}T00:00:00Z`);
}

function write(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** The day `n` days later (earlier for negative `n`). */
export function addDays(date: string, n: number): string {
  const d = read(date);
  d.setUTCDate(d.getUTCDate() + n);
  return write(d);
}

/** The same day of the month `n` months later, kept within the target month. */
export function addMonths(date: string, n: number): string {
  const d = read(date);
  const year = d.getUTCFullYear();
  const month = d.getUTCMonth() + Math.trunc(n);
  // Day 0 of the month after the target is the target's last day.
  const last = new Date(0);
  last.setUTCFullYear(year, month + 1, 0);
  const result = new Date(0);
  result.setUTCFullYear(year, month, Math.min(d.getUTCDate(), last.getUTCDate()));
  return write(result);
}

/** Whole days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return Math.round((read(to).getTime() - read(from).getTime()) / DAY);
}

/** The Monday of the Monday-first week that holds the date. */
export function mondayOf(date: string): string {
  const d = read(date);
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return write(d);
}

/** The weeks of the date's month for a month sheet, each seven days from Monday. */
export function monthGrid(date: string): string[][] {
  const month = date.slice(0, 7);
  const weeks: string[][] = [];
  let monday = mondayOf(`${month}-01`);
  // A month touches at most six weeks; the bound also ends the loop for a malformed text.
  while (monday.slice(0, 7) <= month && weeks.length < 6) {
    const week: string[] = [];
    for (let i = 0; i < 7; i++) week.push(addDays(monday, i));
    weeks.push(week);
    monday = addDays(monday, 7);
  }
  return weeks;
}
