/*
 * Shows the low-stock rows as a read-only table in which the threshold alone can be changed,
 * through an input in each row. The list fetches and sorts the rows, the search box narrows them
 * by `q`, and a message stands in for the table when there is nothing to show.
 */
import { Datagrid, FunctionField, List, SearchInput, TextField, useTranslate } from 'react-admin';
import { Box, Typography } from '@mui/material';
import type { LowStockRow } from '@zorv/contract';
import { ThresholdInput } from './ThresholdInput';

/**
 * A component of its own because the placeholder needs the translation hook, which cannot run in
 * the module-level `filters` array.
 */
function PartSearch(props: { source: string; alwaysOn: boolean }) {
  const translate = useTranslate();
  return <SearchInput {...props} placeholder={translate('zorv.low_stock.search', { _: 'Part number or name' })} />;
}

/**
 * The list reads `source` and `alwaysOn` from this element's props, so they must be given here and
 * not inside `PartSearch`.
 */
const filters = [<PartSearch key="q" source="q" alwaysOn />];

/** SKUs at or below their product's threshold, or sold below zero: what to order in. */
export function LowStockList() {
  const translate = useTranslate();
  // Ascending totals put the most oversold parts first: -4, then 0, then 3. Totals below zero are
  // red and bold; 0 is drawn plainly.
  return (
    <List filters={filters} sort={{ field: 'total', order: 'ASC' }} title={translate('zorv.low_stock.title', { _: 'Low stock' })} empty={<NothingLow />}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="sku" label={translate('zorv.low_stock.sku', { _: 'SKU' })} sortable={false} />
        <TextField source="name" label={translate('zorv.low_stock.name', { _: 'Product' })} sortable={false} />
        <FunctionField<LowStockRow>
          source="total"
          label={translate('zorv.low_stock.total', { _: 'In stock' })}
          render={(r) => <span style={r.total < 0 ? { color: '#c62828', fontWeight: 700 } : undefined}>{r.total}</span>}
        />
        <FunctionField<LowStockRow>
          label={translate('zorv.low_stock.by_warehouse', { _: 'By warehouse' })}
          render={(r) => r.stock.map((s) => `${s.warehouse} ${s.quantity}`).join(' · ')}
        />
        <FunctionField<LowStockRow>
          label={translate('zorv.low_stock.threshold', { _: 'Threshold' })}
          render={(r) => <ThresholdInput productId={r.product_id} value={r.threshold} />}
        />
      </Datagrid>
    </List>
  );
}

function NothingLow() {
  const translate = useTranslate();
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} data-testid="low-stock-empty">
      <Typography variant="h6">{translate('zorv.low_stock.empty', { _: 'No part is at or below its threshold, and none is sold below zero.' })}</Typography>
      <Typography color="text.secondary">
        {translate('zorv.low_stock.empty_hint', { _: 'A product’s threshold is set on its page, under its part numbers.' })}
      </Typography>
    </Box>
  );
}
