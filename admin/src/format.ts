// Amounts in kyat and times in the shop's own time, whatever the browser's zone.
const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
export const money = (amount: number, currency = 'MMK') => `${currency} ${MONEY.format(amount)}`;

const WHEN = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Yangon',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});
export const shopTime = (iso: string | null | undefined) => (iso ? WHEN.format(new Date(iso)) : '');
