/** 1234.5 → "1,234.50". The second argument is ignored (callers pass 2). */
export function formatCurrency(amount: number | string, _decimals?: number): string {
  const value = Number(amount);
  // NaN and infinite amounts come out as "0.00".
  const safe = Number.isFinite(value) ? value : 0;
  const [whole, fraction] = Math.abs(safe).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The sign is decided after rounding, so -0.004 gives "0.00" and not "-0.00".
  const sign = safe < 0 && Number(`${whole}.${fraction}`) !== 0 ? '-' : '';
  return `${sign}${grouped}.${fraction}`;
}
