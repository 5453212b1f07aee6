/*
 * Shows staff the proof of a bank transfer beside the amount and account it should match, and lets
 * them refuse it with a reason. The panel loads the proof by order id through paymentProofOf and
 * renders nothing until an answer arrives. Refusing opens a dialog, posts the reason, and puts the
 * proof returned by that call straight into the panel's state. The order itself comes in as a
 * prop, so refresh is what brings its own data up to date afterwards. Whether the proof is waiting
 * decides the highlighted border, the chip and the refuse button together.
 */
import { useEffect, useState } from 'react';
import { useNotify, useRefresh, useTranslate } from 'react-admin';
import { Box, Button, Card, CardContent, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField, Typography } from '@mui/material';
import type { BackOfficePaymentProof } from '@zorv/contract';
import { money, shopTime } from '../format';
import { paymentProofOf, refusePaymentProof } from './proofRefusal';
import type { OrderDetail } from './types';

/** The pictures of a proof: thumbnails that open the full picture. */
export function PrivatePictureStrip({ pictures, testId }: { pictures: BackOfficePaymentProof['pictures']; testId: string }) {
  // Each thumbnail is cropped to a 96 by 96 square by objectFit cover, so part of a tall
  // screenshot may be hidden; the link to the full picture is the way to read it whole.
  return (
    <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }} data-testid={testId}>
      {pictures.map((p) => (
        <a key={p.id} href={p.url} target="_blank" rel="noreferrer">
          <Box
            component="img"
            src={p.thumbnail_url}
            alt=""
            sx={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 1, border: 1, borderColor: 'divider' }}
          />
        </a>
      ))}
    </Stack>
  );
}

/**
 * The customer's payment screenshot beside what the order should have paid and to which account:
 * the staff mark the order paid with the moves above, or refuse the proof with a reason.
 */
export function PaymentProofPanel({ order }: { order: OrderDetail }) {
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  // Null stands both for "not loaded yet" and for "the request failed"; either way the panel stays
  // hidden.
  const [proof, setProof] = useState<BackOfficePaymentProof | null>(null);
  const [refusing, setRefusing] = useState(false);
  // The text outlives the dialog: Back only closes it, so a half-written reason is there again on
  // reopening. Only a successful refusal clears it.
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag. When the order or its status changes while a
    // request is under way, the cleanup turns the old flag off, so a late answer cannot overwrite
    // the proof fetched by the newer run.
    let live = true;
    paymentProofOf(order.id).then(
      (answer) => live && setProof(answer),
      () => live && setProof(null),
    );
    return () => {
      live = false;
    };
    // The order's status changes with its moves: the proof follows.
  }, [order.id, order.status]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. Orders paid another way still make the request above, but show nothing.
  if (order.payment.kind !== 'transfer' || !proof) return null;
  // Runs from the dialog's confirm button, which is disabled for a reason of spaces alone and
  // while a refusal is being sent. The reason is posted as typed, without trimming.
  const refuse = async () => {
    setBusy(true);
    try {
      // The answer replaces the proof here because the effect reloads only on a new order id or
      // status; a refresh that changes neither would leave the old proof on the panel.
      setProof(await refusePaymentProof(order.id, reason));
      // Reached only when the call succeeded. After a failure the dialog stays open with its text,
      // ready for another try.
      setRefusing(false);
      setReason('');
      notify(translate('zorv.proofs.refused', { _: 'The proof is refused: the customer reads why in the app' }), { type: 'success' });
    } catch (error) {
      notify(error instanceof Error ? error.message : translate('zorv.proofs.not_saved', { _: 'Not saved' }), { type: 'error' });
    } finally {
      // Runs after success and failure alike, so the button is usable again and the order is
      // re-read even if the refusal did not go through.
      setBusy(false);
      refresh();
    }
  };
  return (
    <Card variant="outlined" data-testid="payment-proof" sx={proof.waiting ? { borderColor: 'warning.main', borderWidth: 2 } : undefined}>
      <CardContent sx={{ '&:last-child': { pb: 2 } }}>
        <Typography variant="overline" color="text.secondary">
          {translate('zorv.proofs.title', { _: 'Payment proof' })}
        </Typography>
        <Typography sx={{ fontWeight: 500 }} data-testid="proof-amount">
          {translate('zorv.proofs.due', { _: 'Amount due' })}: {money(order.total, order.currency)}
        </Typography>
        <Typography color="text.secondary" data-testid="proof-account">
          {order.payment.name}
          {order.payment.account ? ` · ${order.payment.account}` : ''}
          {order.payment.holder ? ` · ${order.payment.holder}` : ''}
        </Typography>
        {proof.waiting ? (
          <Chip sx={{ my: 1 }} color="warning" label={`${translate('zorv.proofs.waiting', { _: 'Proof waiting' })} · ${shopTime(proof.received_at)}`} />
        ) : null}
        {proof.pictures.length ? (
          <PrivatePictureStrip pictures={proof.pictures} testId="proof-pictures" />
        ) : (
          <Typography variant="body2" color="text.secondary" sx={{ my: 1 }}>
            {translate('zorv.proofs.none', { _: 'No screenshot sent yet' })}
          </Typography>
        )}
        {proof.refusal_reason ? (
          <Typography variant="body2" color="error" sx={{ mt: 1 }} data-testid="proof-refusal">
            {translate('zorv.proofs.refusedOn', { _: 'Refused' })} {shopTime(proof.refused_at)}: {proof.refusal_reason}
          </Typography>
        ) : null}
        {proof.set_aside_count ? (
          <Typography variant="caption" color="text.secondary">
            {translate('zorv.proofs.earlier', { _: 'Pictures refused earlier' })}: {proof.set_aside_count}
          </Typography>
        ) : null}
        {proof.waiting ? (
          <Box sx={{ mt: 1 }}>
            <Button color="error" variant="outlined" size="small" onClick={() => setRefusing(true)} data-testid="refuse-proof">
              {translate('zorv.proofs.refuse', { _: 'Refuse the proof…' })}
            </Button>
          </Box>
        ) : null}
      </CardContent>
      <Dialog open={refusing} onClose={() => setRefusing(false)} fullWidth maxWidth="sm">
        <DialogTitle>{translate('zorv.proofs.refuseTitle', { _: 'Refuse the payment proof' })}</DialogTitle>
        <DialogContent>
          <TextField
            label={translate('zorv.proofs.reason', { _: 'Reason (the customer reads it)' })}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            autoFocus
            sx={{ mt: 1 }}
            slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'refusal-reason' } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setRefusing(false)}>{translate('zorv.proofs.back', { _: 'Back' })}</Button>
          <Button color="error" variant="contained" disabled={busy || reason.trim() === ''} onClick={refuse} data-testid="confirm-refusal">
            {translate('zorv.proofs.confirmRefuse', { _: 'Refuse the proof' })}
          </Button>
        </DialogActions>
      </Dialog>
    </Card>
  );
}
