const two = (n: number) => String(n).padStart(2, '0');

/** A day in local time as "YYYY/MM/DD", the form the app books and lists leads in. */
export function slashDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** True when year, month and day name a day of the calendar (there is no year 0). */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one (leap years included).
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return day <= last.getUTCDate();
}
