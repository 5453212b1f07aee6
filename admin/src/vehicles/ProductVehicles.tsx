// A product's vehicles on its page: which vehicles it fits, each with an optional note, saved on
// their own (the product's form does not carry them).
import { useEffect, useState } from 'react';
import { useGetList, useNotify, useRecordContext, useTranslate } from 'react-admin';
import { Autocomplete, Box, Button, Card, CardContent, IconButton, TextField, Typography } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import type { BackOfficeApi, VehicleRecord } from '@zorv/contract';
import { call } from '../api/httpClient';

/**
 * One row of the list as it stands on the screen, saved or not.
 */
interface Link {
  /**
   * Serves as the React key of the row, so a vehicle may appear only once in the list.
   */
  vehicle_id: number;
  note: string;
  /**
   * For display only; save() does not send it.
   */
  label: string;
}

/**
 * Joins the parts that are present with spaces. Make "A", model "B", no code and only year_from
 * 2005 give "A B 2005–"; with neither year the range is left out.
 */
const labelOf = (v: VehicleRecord) =>
  [v.make, v.model, v.code, v.year_from || v.year_to ? `${v.year_from ?? ''}–${v.year_to ?? ''}` : ''].filter(Boolean).join(' ');

/**
 * Loads the product's vehicles into local state, lets the user add, remove and annotate them
 * there, and sends the whole list when the button is pressed. Until then nothing reaches the
 * server.
 */
export function ProductVehicles() {
  const record = useRecordContext<{ id: number }>();
  const translate = useTranslate();
  const notify = useNotify();
  // Looks up a key under zorv.productVehicles; the English text is used when the translation is
  // missing.
  const t = (key: string, english: string, options: Record<string, unknown> = {}) => translate(`zorv.productVehicles.${key}`, { _: english, ...options });
  // The search text, which also goes to the server as q. A blank one asks for the first 50
  // vehicles by make.
  const [typed, setTyped] = useState('');
  // The vehicles whose model, make or code holds each word typed (a shop may list thousands).
  const { data: vehicles = [] } = useGetList<VehicleRecord>('vehicles', {
    pagination: { page: 1, perPage: 50 },
    sort: { field: 'make', order: 'ASC' },
    filter: typed.trim() === '' ? {} : { q: typed.trim() },
  });
  // Null means not loaded yet, which differs from an empty list, a product with no vehicle.
  const [links, setLinks] = useState<Link[] | null>(null);
  const [saving, setSaving] = useState(false);
  const id = record?.id;

  // Runs again when the product changes, so the list belongs to the record on the page.
  useEffect(() => {
    if (id === undefined) return;
    // Guards against a late answer: if the user moves from product 1 to product 2 before the first
    // request ends, the answer for 1 must not overwrite the list of 2.
    let live = true;
    call<BackOfficeApi['getProductVehicles']>('GET', `/products/${id}/vehicles`).then(
      (answer) => live && setLinks(answer.vehicles),
      () => live && setLinks([]),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Draws nothing before the record and its vehicles are there. Below this line links is an array,
  // and no hook may follow.
  if (id === undefined || links === null) return null;
  // Keeps vehicles already in the list out of the choices, which is what keeps vehicle_id unique.
  const chosen = new Set(links.map((l) => l.vehicle_id));
  const save = async () => {
    setSaving(true);
    try {
      // Sends the complete list, not the changes, so a removed row is simply absent from it.
      const answer = await call<BackOfficeApi['setProductVehicles']>('PUT', `/products/${id}/vehicles`, {
        vehicles: links.map((l) => ({ vehicle_id: l.vehicle_id, note: l.note })),
      });
      // The server's answer replaces the local rows, labels included.
      setLinks(answer.vehicles);
      notify(t('saved', 'The vehicles are saved'), { type: 'success' });
    } catch (error) {
      // The edited rows stay as they are after a failure, so the user can press save again.
      notify((error as Error).message, { type: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // The picker's value stays null because a chosen vehicle becomes a row in the list.
  // filterOptions returns the options untouched: the server has already searched, and Material
  // UI's own filter would hide matches whose label does not contain the typed text as it stands.
  // Each edit builds a new array, so that React sees the change.
  return (
    <Card sx={{ mt: 2 }} data-testid="product-vehicles">
      <CardContent>
        <Typography variant="h6">{t('title', 'Fits these vehicles')}</Typography>
        {links.length === 0 ? (
          <Typography variant="body2" color="text.secondary">
            {t('none', 'No vehicle listed: the app shows this part to every car.')}
          </Typography>
        ) : null}
        {links.map((link, i) => (
          <Box key={link.vehicle_id} sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 0.5 }}>
            <Typography sx={{ minWidth: 280 }}>{link.label}</Typography>
            <TextField
              size="small"
              label={t('note', 'Note (front, with ABS)')}
              value={link.note}
              slotProps={{ htmlInput: { maxLength: 120 } }}
              onChange={(event) => setLinks(links.map((l, j) => (j === i ? { ...l, note: event.target.value } : l)))}
            />
            <IconButton aria-label={t('remove', 'Remove %{vehicle}', { vehicle: link.label })} onClick={() => setLinks(links.filter((_, j) => j !== i))}>
              <DeleteIcon />
            </IconButton>
          </Box>
        ))}
        <Box sx={{ display: 'flex', gap: 2, mt: 1, alignItems: 'center' }}>
          <Autocomplete
            sx={{ minWidth: 360 }}
            size="small"
            options={vehicles.filter((v) => !chosen.has(v.id))}
            getOptionLabel={labelOf}
            value={null}
            filterOptions={(options) => options}
            inputValue={typed}
            onInputChange={(_, text, reason) => setTyped(reason === 'reset' ? '' : text)}
            noOptionsText={t('noneFound', 'No vehicle of that model or code: add it under Vehicles')}
            onChange={(_, vehicle) => vehicle && setLinks([...links, { vehicle_id: vehicle.id, note: '', label: labelOf(vehicle) }])}
            renderInput={(params) => <TextField {...params} label={t('add', 'Add a vehicle')} />}
          />
          <Button variant="contained" onClick={() => void save()} disabled={saving}>
            {t('save', 'Save the vehicles')}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}
