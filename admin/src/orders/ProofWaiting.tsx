import { useEffect, useState } from 'react';
import { BooleanInput, useListContext, useTranslate } from 'react-admin';
import { Chip } from '@mui/material';
import { waitingProofCount } from './proofRefusal';

/** The list's quick filter: only orders whose payment screenshot waits for the staff. */
export function ProofWaitingFilter(props: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  // Off is no filter at all (not "only orders without one").
  return <BooleanInput {...props} parse={(on: boolean) => (on ? true : null)} label={translate('zorv.proofs.filter', { _: 'Proof waiting' })} sx={{ mt: 1 }} />;
}

/** How many orders wait with a proof; a tap shows them. It follows the list's refreshes. */
export function ProofWaitingCount() {
  const translate = useTranslate();
  const { filterValues, setFilters, displayedFilters, data } = useListContext();
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    waitingProofCount().then(
      (answer) => live && setCount(answer.waiting),
      () => live && setCount(null),
    );
    return () => {
      live = false;
    };
  }, [data]);
  if (!count) return null;
  return (
    <Chip
      color="warning"
      sx={{ m: 1 }}
      data-testid="proof-waiting-count"
      label={`${translate('zorv.proofs.waitingCount', { _: 'Payment proofs waiting' })}: ${count}`}
      onClick={() => setFilters({ ...filterValues, proof_waiting: true }, displayedFilters)}
    />
  );
}

/** The list row's mark of a waiting proof. */
export function ProofWaitingMark({ waiting }: { waiting: boolean | undefined }) {
  const translate = useTranslate();
  return waiting ? <Chip size="small" color="warning" label={translate('zorv.proofs.mark', { _: 'Proof' })} data-testid="proof-waiting-mark" /> : null;
}
