// Shop days are Yangon's (UTC+6:30, no daylight saving).
import { badRequest } from '../../http/errors.js';

const OFFSET_MS = 6.5 * 3_600_000;
const DAY_MS = 86_400_000;

/** The shop day of an instant, "2027-01-04". */
export const shopDayOf = (instant: Date | number | string) => new Date(new Date(instant).getTime() + OFFSET_MS).toISOString().slice(0, 10);

/** The instant a shop day begins. */
export function shopDayStart(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const calendar = new Date(Date.UTC(y, m - 1, d));
  if (calendar.getUTCFullYear() !== y || calendar.getUTCMonth() !== m - 1 || calendar.getUTCDate() !== d) throw badRequest(`${day} is not a date`);
  return new Date(calendar.getTime() - OFFSET_MS);
}

export const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** The Monday of the shop week of a day. */
export function weekStart(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** From the start of the first day to the end of the last, as ISO instants. */
export const spanOfDays = (from: string, to: string) => ({
  from: shopDayStart(from).toISOString(),
  to: new Date(shopDayStart(to).getTime() + DAY_MS).toISOString(),
});

/** The days of a range, both ends included. */
export function daysOf(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** "2027-01-04 16:27", the shop's wall time of an instant. */
export const shopTimeOf = (instant: string) => new Date(Date.parse(instant) + OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');

/** A range as asked, checked: both ends real days, in order, and not longer than `maxDays`. */
export function checkedRange(from: string, to: string, maxDays: number) {
  shopDayStart(from);
  shopDayStart(to);
  if (from > to) throw badRequest('The first day comes after the last');
  if (daysOf(from, to).length > maxDays) throw badRequest(`A range of at most ${maxDays} days, please`);
  return { from, to };
}
