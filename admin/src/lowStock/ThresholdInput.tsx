/*
 * Edits one product's threshold in place: the typed text is kept as local state, compared with the
 * stored value to decide whether Save shows, and sent through the data provider. A refresh after
 * each attempt brings the stored value back in as `value`.
 */
import { useState } from 'react';
import { useDataProvider, useNotify, useRefresh, useTranslate } from 'react-admin';
import { Button, Stack, TextField } from '@mui/material';
import type { BackOfficeDataProvider } from '../api/dataProvider';

/** A product's low-stock threshold: empty for none (the product is then not watched). */
export function ThresholdInput({ productId, value }: { productId: number; value: number | null }) {
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  const [text, setText] = useState(value === null ? '' : String(value));
  const [busy, setBusy] = useState(false);
  // With 5 stored and 8 typed, Save appears; once the refresh delivers 8 as `value`, it goes away.
  // After a failure the text stays, so Save stays too.
  const changed = text !== (value === null ? '' : String(value));
  const save = async () => {
    setBusy(true);
    try {
      // Blank is tested first because Number('') is 0, which would store a threshold of zero
      // instead of none.
      await dataProvider.setLowStockThreshold(productId, text.trim() === '' ? null : Number(text));
      notify(translate('zorv.low_stock.saved', { _: 'Threshold saved' }), { type: 'success' });
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.low_stock.not_saved', { _: 'Not saved' }), { type: 'error' });
    } finally {
      setBusy(false);
      refresh();
    }
  };
  // Clicks stop here so that a surrounding table row does not take them as its own.
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
      <TextField
        size="small"
        type="number"
        value={text}
        onChange={(e) => setText(e.target.value)}
        label={translate('zorv.low_stock.threshold', { _: 'Threshold' })}
        sx={{ width: 110 }}
        slotProps={{ htmlInput: { min: 0, 'data-testid': `threshold-${productId}` } }}
      />
      {changed ? (
        <Button
          size="small"
          disabled={busy || (text.trim() !== '' && !(Number(text) >= 0))}
          onClick={() => void save()}
          data-testid={`save-threshold-${productId}`}
        >
          {translate('zorv.low_stock.save', { _: 'Save' })}
        </Button>
      ) : null}
    </Stack>
  );
}
