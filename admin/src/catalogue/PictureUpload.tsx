/*
 * Shows a record's stored picture and sends a newly chosen one to the back end. It takes the
 * record from react-admin's context, so it has to sit inside a page that provides one. The upload
 * starts as soon as a file is picked, apart from the surrounding form and its Save button, and a
 * refresh afterwards brings the new picture path into view.
 */
import { useRef, useState } from 'react';
import { useDataProvider, useNotify, useRecordContext, useRefresh } from 'react-admin';
import { Box, Button, Stack, Typography } from '@mui/material';
import UploadIcon from '@mui/icons-material/Upload';
import { pictureUrl } from '../api/httpClient';
import type { BackOfficeDataProvider } from '../api/dataProvider';
import { Words } from '../i18n/Words';

/** A stored picture of the record, and a button that uploads a new one (the back end makes the sizes). */
export function PictureUpload({ resource, kind, source, label, testId }: { resource: string; kind: string; source?: string; label: string; testId: string }) {
  const record = useRecordContext<{ id: number } & Record<string, unknown>>();
  const dataProvider = useDataProvider<BackOfficeDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  // Kept so that send can empty the file input once an upload has ended.
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  // Without a saved id there is no address to upload to, so nothing is drawn. The check stands
  // after the hooks because React needs them to run in the same order on each render.
  if (!record?.id) return null;
  // Without a source the preview box is left out; with a source but no stored path, the box says
  // "none".
  const current = source ? (record[source] as string | null) : null;
  // The file is undefined when the picker is closed without a choice.
  const send = async (file: File | undefined) => {
    if (!file) return;
    setBusy(true);
    try {
      // For resource "categories", record 12 and kind "cover" the path is /categories/12/cover.
      await dataProvider.upload(`/${resource}/${record.id}/${kind}`, file);
      notify('Picture saved', { type: 'success' });
      // Reads the record again, so that the preview gets the path just stored.
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The picture was not saved', { type: 'error' });
    } finally {
      setBusy(false);
      // Browsers fire no change event when the same file is picked twice in a row; emptying the
      // input lets a failed upload be retried with that file.
      if (input.current) input.current.value = '';
    }
  };
  return (
    <Stack direction="row" sx={{ gap: 2, alignItems: 'center', my: 1 }}>
      {source ? (
        <Box
          sx={{
            width: 96,
            height: 96,
            border: '1px solid #ddd',
            borderRadius: 1,
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
            bgcolor: '#fafafa',
          }}
        >
          {current ? (
            <img src={pictureUrl(current)} alt={label} style={{ maxWidth: '100%', maxHeight: '100%' }} data-testid={`${testId}-image`} />
          ) : (
            <Typography variant="caption">
              <Words>none</Words>
            </Typography>
          )}
        </Box>
      ) : null}
      <Box>
        <Typography variant="body2">{label}</Typography>
        <Button component="label" size="small" variant="outlined" startIcon={<UploadIcon />} disabled={busy}>
          {busy ? 'Uploading…' : 'Upload a picture'}
          <input
            ref={input}
            hidden
            type="file"
            accept="image/jpeg,image/png,image/webp"
            onChange={(e) => void send(e.target.files?.[0])}
            data-testid={testId}
          />
        </Button>
        <Typography variant="caption" color="text.secondary" sx={{ display: 'block' }}>
          JPEG, PNG or WebP, up to 10 MB
        </Typography>
      </Box>
    </Stack>
  );
}
