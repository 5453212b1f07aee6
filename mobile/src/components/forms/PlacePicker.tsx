import { useMemo } from 'react';
import type { Id } from '../../api/types';
import { isFilled, type PlaceEntry } from '../../model/profileForm';
import { ChoicePicker } from './ChoicePicker';

interface Props {
  entries: readonly PlaceEntry[];
  selected: Id;
  onChange: (id: Id) => void;
  /** Translation key: the picker's header and placeholder ("Select City"). */
  prompt: string;
  testID: string;
}

/** A drop-down of places (the profile's country, city, township) with its mark. */
export function PlacePicker({ entries, selected, onChange, prompt, testID }: Props) {
  const choices = useMemo(() => entries.map((entry) => ({ value: entry.id, label: entry.name })), [entries]);
  return (
    <ChoicePicker
      choices={choices}
      selected={selected}
      onChoose={onChange}
      chosen={isFilled(selected)}
      accessibilityLabel={prompt}
      prompt={prompt}
      testID={testID}
    />
  );
}
