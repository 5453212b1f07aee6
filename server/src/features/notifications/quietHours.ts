// Texts about orders go out only in the shop's daytime hours, Yangon time (UTC+06:30, no summer time).
const YANGON_OFFSET_MINUTES = 390;
const DAY = 24 * 60;

/** `now` when it is inside the hours, else the next moment they begin. */
export function nextSendingTime(now: Date, hours: { from: number; to: number }): Date {
  const local = (Math.floor(now.getTime() / 60_000) + YANGON_OFFSET_MINUTES) % DAY;
  const inside = hours.from < hours.to ? local >= hours.from && local < hours.to : local >= hours.from || local < hours.to;
  if (inside) return now;
  const minutesToStart = (hours.from - local + DAY) % DAY;
  const startOfMinute = Math.floor(now.getTime() / 60_000) * 60_000;
  return new Date(startOfMinute + minutesToStart * 60_000);
}
