/*
 * Renders MarkedTextField and checks which mark it shows and when it has the error look. The field
 * is controlled, so a small wrapper holds the value; without it, typing would not reach the field.
 * The table covers both pairs of mark words and the unmarked field, and the last test follows the
 * background colour from empty to filled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OK_MISSING, type MarkWords } from '../FieldMark';
import { MarkedTextField } from '../MarkedTextField';

/**
 * Options a case leaves out arrive as undefined, so the field's own defaults apply: marked, with
 * the words 'filled' and 'empty'.
 */
function Field({ initial, marked, markWords }: { initial: string; marked?: boolean; markWords?: MarkWords }) {
  const [value, setValue] = useState(initial);
  return <MarkedTextField value={value} onChangeText={setValue} placeholder="Full name" marked={marked} markWords={markWords} testID="name" />;
}

describe('MarkedTextField', () => {
  // Each row holds the case name, the props, the test id that must be there and the one that must
  // not; null skips that check.
  it.each<[string, { initial: string; marked?: boolean; markWords?: MarkWords }, string | null, string | null]>([
    ['account form, empty', { initial: '' }, 'name-mark-empty', 'name-mark-filled'],
    ['account form, filled', { initial: 'Aung' }, 'name-mark-filled', 'name-mark-empty'],
    ['checkout, empty', { initial: '', markWords: OK_MISSING }, 'name-mark-missing', 'name-mark-ok'],
    ['checkout, filled', { initial: 'Aung', markWords: OK_MISSING }, 'name-mark-ok', 'name-mark-missing'],
    ['a field that may stay empty', { initial: '', marked: false }, null, 'name-mark-empty'],
  ])('%s: the mark its callers find', (_case, props, shown, absent) => {
    render(<Field {...props} />);
    // The expected sign follows from the end of the id: 'name-mark-missing' ends in neither 'ok'
    // nor 'filled', so it must be '✗'.
    if (shown) expect(screen.getByTestId(shown).getAttribute('aria-label')).toBe(shown.endsWith('ok') || shown.endsWith('filled') ? '✓' : '✗');
    if (absent) expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('takes the error look while empty, and drops it once typed in; an unmarked field never has it', () => {
    const { unmount } = render(<Field initial="" markWords={OK_MISSING} />);
    // The colour is read out as text before typing, as the style object itself may follow later
    // changes.
    const empty = getComputedStyle(screen.getByTestId('name')).backgroundColor;
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Aung' } });
    expect(screen.getByTestId('name-mark-ok')).toBeTruthy();
    const filled = getComputedStyle(screen.getByTestId('name')).backgroundColor;
    expect(empty).not.toBe(filled);
    // Both renders use the test id 'name', and getByTestId throws when it finds two.
    unmount();
    render(<Field initial="" marked={false} />);
    expect(getComputedStyle(screen.getByTestId('name')).backgroundColor).toBe(filled);
  });
});
