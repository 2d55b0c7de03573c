/** A minute of the day as "HH:mm" (540 gives "09:00", 1440 gives "24:00"). */
export function clock(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
