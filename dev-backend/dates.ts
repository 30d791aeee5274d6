const two = (n: number) => String(n).padStart(2, '0');

/** A day in local time as "YYYY/MM/DD", the form the app books and lists leads in. */
export function slashDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
