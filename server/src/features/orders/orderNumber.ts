// The shop's calendar day in Yangon: an order placed at 06:00 on the 24th in Myanmar is the 24th's,
// although it is still the 23rd in UTC.
const SHOP_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Yangon', year: 'numeric', month: '2-digit', day: '2-digit' });

/** "SO-20261222-000042": the shop's day of the order, and unique because the id is. */
export function orderNumber(id: number, createdAt: string): string {
  return `SO-${SHOP_DAY.format(new Date(createdAt)).replaceAll('-', '')}-${String(id).padStart(6, '0')}`;
}
