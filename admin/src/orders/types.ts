/*
 * Names the order type the order pages share and turns an order's delivery into translated text
 * lines, with a separate path for pick-up.
 */
import type { TranslateFunction } from 'react-admin';
import type { BackOfficeOrderDetail } from '@zorv/contract';

/** An order as the back office shows it. */
export type OrderDetail = BackOfficeOrderDetail;

/** The delivery as lines to read out or print. */
export function deliveryLines(d: OrderDetail['delivery'], translate: TranslateFunction): string[] {
  const t = (key: string, english: string, options: Record<string, string>) => translate(`zorv.orders.delivery.${key}`, { _: english, ...options });
  if (d.kind === 'pickup')
    return [
      t('pickup_at', 'Pick-up at %{store}', { store: d.pickup_store ?? t('the_store', 'the store', {}) }),
      t('timeslot', 'Timeslot %{slot}', { slot: d.pickup_timeslot ?? '' }),
    ];
  // A transportation delivery names its carrier where other kinds name the township.
  const lines = [d.address, d.address_line_2];
  if (d.kind === 'transportation') lines.push(t('via', 'Via %{mean}', { mean: d.transportation_mean ?? t('transportation', 'transportation', {}) }));
  else lines.push(d.township ?? '');
  // Leaving out missing parts before joining avoids a dangling comma: a city without a country
  // gives just the city.
  lines.push([d.city, d.country].filter(Boolean).join(', '));
  // Blank entries, such as a missing township, would otherwise leave empty lines in the address.
  return lines.filter((l) => l.trim() !== '');
}
