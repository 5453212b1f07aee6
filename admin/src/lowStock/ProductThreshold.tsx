import { useRecordContext, useTranslate } from 'react-admin';
import { Box, Typography } from '@mui/material';
import type { ProductRecord } from '@zorv/contract';
import { ThresholdInput } from './ThresholdInput';

/** On a product's page: the threshold of the low-stock list, saved on its own. */
export function ProductThreshold() {
  const record = useRecordContext<ProductRecord>();
  const translate = useTranslate();
  if (!record?.id) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <Typography variant="subtitle2">{translate('zorv.low_stock.product_heading', { _: 'Low stock: on the list at or below' })}</Typography>
      <ThresholdInput productId={record.id} value={record.low_stock_threshold ?? null} />
    </Box>
  );
}
