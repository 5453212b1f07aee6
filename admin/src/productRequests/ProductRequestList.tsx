/*
 * Lists customers' requests for parts and lets staff close one with a note and an optional
 * answering listing, or open it again. Each row places a HandleButton, which reads its request
 * from the row's record context and saves through react-admin's useUpdate. Closing goes through a
 * dialog that shows the request and its photos; reopening is a single click. Both use the same
 * save function, so the handled flag, the note and the answer always travel together.
 */
import { useState } from 'react';
import { FunctionField, List, NullableBooleanInput, SearchInput, TextField, useNotify, useRecordContext, useTranslate, useUpdate } from 'react-admin';
import { Datagrid } from '../layout/Datagrid';
import { Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField as MuiTextField, Typography } from '@mui/material';
import type { ProductRequestRecord } from '@zorv/contract';
import { shopTime } from '../format';
import { AnswerListingPicker, type ChosenListing } from './AnswerListingPicker';
import { RequestPhotos } from './RequestPhotos';

/** "Handled" with a note of what the shop did (called back, ordered the part…), or open again. */
function HandleButton() {
  // The record comes from the row around the button, so the component takes no props and works
  // only inside a record context.
  const record = useRecordContext<ProductRequestRecord>();
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const [part, setPart] = useState<ChosenListing | null>(null);
  // Placed after the hooks, because they must run on every render, with or without a record.
  if (!record) return null;
  // Leaving out the third argument keeps the listing already on the request. A default applies
  // only to undefined, so null is passed on as it is and means "no listing"; that is why the
  // dialog sends part?.id ?? null.
  const save = (handled: boolean, handledNote: string, answerListingId = record.answer_listing_id) =>
    update(
      'product-requests',
      { id: record.id, data: { handled, handled_note: handledNote, answer_listing_id: answerListingId }, previousData: record },
      {
        // Closing waits for success. On an error the dialog stays open with the note and the
        // chosen part intact.
        onSuccess: () => {
          setOpen(false);
          notify(handled ? 'Marked handled' : 'Open again', { type: 'success' });
        },
        onError: (error) => notify(error instanceof Error ? error.message : 'Not saved', { type: 'error' }),
      },
    );
  // Reopening sends the stored note back and leaves the listing to the default, so only the
  // handled flag differs from the record.
  if (record.handled) {
    return (
      <Button size="small" disabled={isPending} onClick={(e) => (e.stopPropagation(), save(false, record.handled_note))} data-testid="request-reopen">
        {translate('zorv.requests.reopen', { _: 'Reopen' })}
      </Button>
    );
  }
  // Opening clears the note and the part first, so a draft abandoned with Back does not return.
  // The dialog stops clicks as well: React events bubble through the component tree, even out of a
  // dialog drawn elsewhere in the page, and would otherwise reach the table row.
  return (
    <>
      <Button size="small" variant="outlined" onClick={(e) => (e.stopPropagation(), setNote(''), setPart(null), setOpen(true))} data-testid="request-handle">
        {translate('zorv.requests.mark_handled_dialog', { _: 'Mark handled…' })}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="sm" onClick={(e) => e.stopPropagation()}>
        <DialogTitle>{translate('zorv.requests.request_of', { _: 'Request of %{name}', name: record.fullname })}</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 2 }}>{record.comment}</Typography>
          <RequestPhotos record={record} />
          <MuiTextField
            label={translate('What was done')}
            placeholder={translate('Called back; part ordered for Friday')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            autoFocus
            slotProps={{ htmlInput: { maxLength: 1000, 'data-testid': 'request-note' } }}
          />
          <AnswerListingPicker value={part} onChange={setPart} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>{translate('Back')}</Button>
          <Button variant="contained" disabled={isPending} onClick={() => save(true, note, part?.id ?? null)} data-testid="request-save">
            {translate('zorv.requests.mark_handled', { _: 'Mark handled' })}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Both filters stay visible. The handled one has three states: yes, no, or unset, which shows
 * handled and open requests together.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn placeholder="Name, phone or part" />,
  <NullableBooleanInput key="handled" source="handled" label="Handled" alwaysOn />,
];

/**
 * Newest requests come first by id. Rows do not react to clicks and have no bulk actions, so
 * HandleButton is the way to change a request here. With empty set to false, the table and its
 * filters stay in place even when there are no requests.
 */
export function ProductRequestList() {
  // The second phone number appears only when it is present and differs from the mobile number, so
  // the same number is not shown twice. The handled column adds the note and the linked listing
  // only where they exist, and a "?" stands in for an unknown handler.
  return (
    <List empty={false} filters={filters} sort={{ field: 'id', order: 'DESC' }} exporter={false} title="Product requests">
      <Datagrid bulkActionButtons={false} rowClick={false} size="small" data-testid="request-list">
        <FunctionField<ProductRequestRecord> source="created_at" label="Date" render={(r) => shopTime(r.created_at)} />
        <TextField source="fullname" label="Name" sortable={false} />
        <FunctionField<ProductRequestRecord>
          label="Phones"
          render={(r) => (
            <Stack>
              <span>{r.mobile_number}</span>
              {r.phone && r.phone !== r.mobile_number ? (
                <Typography variant="caption" color="text.secondary">
                  {r.phone}
                </Typography>
              ) : null}
            </Stack>
          )}
        />
        <TextField source="comment" label="Looking for" sortable={false} sx={{ whiteSpace: 'pre-wrap' }} />
        <FunctionField<ProductRequestRecord> label="Photos" render={(r) => <RequestPhotos record={r} />} />
        <FunctionField<ProductRequestRecord>
          label="Handled"
          render={(r) =>
            r.handled ? (
              <Stack sx={{ gap: 0.5 }} data-testid="request-handled">
                <Chip size="small" color="success" label={`Handled by ${r.handled_by ?? '?'}`} />
                {r.handled_note ? <Typography variant="caption">{r.handled_note}</Typography> : null}
                {r.answer_listing_name ? (
                  <Typography variant="caption" data-testid="request-answer">
                    → <a href={`#/listings/${r.answer_listing_id}`}>{r.answer_listing_name}</a>
                  </Typography>
                ) : null}
              </Stack>
            ) : (
              <Chip size="small" color="warning" label="Open" />
            )
          }
        />
        <HandleButton />
      </Datagrid>
    </List>
  );
}
