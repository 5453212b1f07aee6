import type { StockChange } from '@zorv/contract';
import type { TranslateFunction } from 'react-admin';

/** "Taken from Main Store: 04465-0K240 −2 (1 left)" for a notice after a move, an undo or a return. */
export function stockChangeText(change: StockChange | null, translate: TranslateFunction): string {
  if (!change || change.lines.length === 0) return '';
  const lines = change.lines.map((l) => `${l.sku} ${l.change > 0 ? '+' : ''}${l.change}${l.after === null ? '' : ` (${l.after} left)`}`).join(', ');
  const key = { taken: 'Taken from %{warehouse}: %{lines}', put_back: 'Put back into %{warehouse}: %{lines}', returned: 'Back into %{warehouse}: %{lines}' }[
    change.effect
  ];
  return translate(`zorv.orders.stock_change.${change.effect}`, { _: key, warehouse: change.warehouse, lines });
}
