/*
 * Offers a search box over the shop's listings and hands the chosen one to its parent. Typing sets
 * the search text, the server does the matching, and the rows that return become options. The
 * parent owns the selection; only the typed text lives here.
 */
import { useState } from 'react';
import { useGetList, useTranslate } from 'react-admin';
import { Autocomplete, TextField } from '@mui/material';
import type { ListingRow } from '@zorv/contract';

/**
 * The id is what the parent saves; the name is just the label shown in the box.
 */
export interface ChosenListing {
  id: number;
  name: string;
}

/** The part a request is answered with, found by its name or part number among the shop's listings. */
export function AnswerListingPicker({ value, onChange }: { value: ChosenListing | null; onChange: (listing: ChosenListing | null) => void }) {
  const translate = useTranslate();
  // Updated only for real typing. Choosing an option also changes the box's text, but must not
  // start a search for that full label.
  const [typed, setTyped] = useState('');
  // Blank text sends no filter, which gives the 20 listings with the highest ids.
  const { data = [], isPending } = useGetList<ListingRow>('listings', {
    pagination: { page: 1, perPage: 20 },
    sort: { field: 'id', order: 'DESC' },
    filter: typed.trim() ? { q: typed.trim() } : {},
  });
  // Part numbers are added in brackets when there are some, so a match on a number is visible in
  // the label.
  const options: ChosenListing[] = data.map((l) => ({ id: l.id, name: l.skus ? `${l.description} (${l.skus})` : l.description }));
  // The chosen listing is put first when the current results lack it, so that the value stays
  // among the options. Options are rebuilt on every render, hence the comparison by id, and
  // filterOptions passes everything through because the server has already matched the text.
  return (
    <Autocomplete
      options={value && !options.some((o) => o.id === value.id) ? [value, ...options] : options}
      value={value}
      loading={isPending}
      filterOptions={(all) => all}
      getOptionLabel={(o) => o.name}
      isOptionEqualToValue={(a, b) => a.id === b.id}
      onChange={(_event, chosen) => onChange(chosen)}
      onInputChange={(_event, text, reason) => reason === 'input' && setTyped(text)}
      renderInput={(params) => (
        <TextField
          {...params}
          label={translate('zorv.requests.answerPart', { _: 'The part that answers it (the customer sees it)' })}
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'data-testid': 'request-answer-part' } }}
        />
      )}
      sx={{ mt: 2 }}
    />
  );
}
