/*
 * Drives the phone input through a small host form and reads the results back from the rendered
 * elements. The form keeps the text and the country in its own state, hands both to the input and
 * prints the outcome of its number check, so a test types, submits and reads what a screen would
 * get. The country picker is exercised both with an overlay slot around it and without one. The
 * language is shared by the tests, so it is put back after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGES } from '../../../assets/images';
import { setLanguage } from '../../../i18n';
import { en } from '../../../i18n/tables/en';
import { mm } from '../../../i18n/tables/mm';
import { DEFAULT_PHONE_COUNTRY, PhoneCountryList, type PhoneCountry } from '../../../model/phoneCountries';
import { checkPhoneNumber } from '../../../model/phoneNumber';
import { OverlayContext, OverlaySlot, OverlayStore } from '../../../platform/navigation/screenOverlay';
import { PhoneNumberInput } from '../PhoneNumberInput';

// The language setting outlives a rendered tree: without this, the switch to English in the picker
// test would carry over into the tests after it. The act wrapper flushes the re-renders the switch
// causes.
afterEach(() => act(() => setLanguage('mm')));

/** A form as the screens build one: the input's text and country in state, checked on submit. */
function Form({ onChangeCountry }: { onChangeCountry?: (country: PhoneCountry) => void }) {
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState(DEFAULT_PHONE_COUNTRY);
  const [sent, setSent] = useState('');
  const submit = () => {
    const check = checkPhoneNumber(phone, country);
    // A valid result prints the checked number and the raw text together, so one assertion covers
    // both; any other result prints its bare status word.
    setSent(check.status === 'valid' ? `${check.e164} ${phone}` : check.status);
  };
  return (
    <View>
      <PhoneNumberInput
        value={phone}
        onChangeText={setPhone}
        country={country}
        onChangeCountry={(chosen) => {
          setCountry(chosen);
          onChangeCountry?.(chosen);
        }}
      />
      <Pressable onPress={submit} testID="submit" />
      <Text testID="sent">{sent}</Text>
    </View>
  );
}

/**
 * Looked up anew on each call, so a test reads the element as it is after the latest render.
 */
const field = () => screen.getByTestId('phone-input-field') as HTMLInputElement;
/**
 * Replaces the whole text in one change event; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('submit'));

describe('PhoneNumberInput', () => {
  it('shows the flag and a phone field; Burmese digits typed become 0-9 before the form sees them', () => {
    render(<Form />);
    expect(screen.getByTestId('phone-input-flag').querySelector('img')?.getAttribute('src')).toBe(IMAGES.FLAG_MM.uri);
    expect(field().placeholder).toBe('09xxxxxxx');
    expect([field().type, field().getAttribute('inputmode')]).toEqual(['tel', 'tel']);

    // Spaces and the hyphen stay in the field and are dropped only in the checked number, where
    // the leading 0 also gives way to +95.
    type('၀၉ ၄၂၀-၁၂၃ ၄၅၆');
    expect(field().value).toBe('09 420-123 456');
    submit();
    expect(screen.getByTestId('sent').textContent).toBe('+959420123456 09 420-123 456');

    // A number typed with its country code gets a status of its own, distinct from the 'invalid'
    // given to the seven digits of 0942012.
    type('+95 9420123456');
    submit();
    expect(screen.getByTestId('sent').textContent).toBe('plus');
    type('0942012');
    submit();
    expect(screen.getByTestId('sent').textContent).toBe('invalid');
  });

  it('opens the one-country picker over the screen; Cancel changes nothing, Confirm reports the country', () => {
    const chosen = vi.fn();
    // The provider and the slot must share one store: the picker is handed over through the
    // context and drawn by the slot, which sits beside the form.
    const overlays = new OverlayStore();
    render(
      <OverlayContext.Provider value={overlays}>
        <Form onChangeCountry={chosen} />
        <OverlaySlot store={overlays} />
      </OverlayContext.Provider>,
    );
    type('09420123456');
    fireEvent.click(screen.getByTestId('phone-input-flag'));
    // Drawn in the screen's overlay slot, so a form sheet around the input does not clip it.
    const picker = within(screen.getByTestId('overlay-slot')).getByTestId('phone-input-picker');
    const options = [...within(picker).getByTestId('phone-input-list').querySelectorAll('option')];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([['mm', 'Myanmar (Burma) (+95)']]);
    expect(within(picker).getByTestId('phone-input-cancel').textContent).toBe(mm['Cancel']);
    expect(within(picker).getByTestId('phone-input-confirm').textContent).toBe(mm['Confirm']);

    fireEvent.click(screen.getByTestId('phone-input-cancel'));
    expect(screen.queryByTestId('phone-input-picker')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();

    // Switched while the picker is closed, so the next opening has to show the English labels.
    act(() => setLanguage('en'));
    fireEvent.click(screen.getByTestId('phone-input-flag'));
    expect(screen.getByTestId('phone-input-cancel').textContent).toBe(en['Cancel']);
    fireEvent.change(screen.getByTestId('phone-input-list'), { target: { value: 'mm' } });
    fireEvent.click(screen.getByTestId('phone-input-confirm'));
    // The count covers the whole test, so it also proves that neither Cancel nor the list change
    // reported a country; confirming the country already set still reports it.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(PhoneCountryList[0]);
    expect(screen.queryByTestId('phone-input-picker')).toBeNull();
    // The typed number is kept through the picker.
    expect(field().value).toBe('09420123456');
  });

  it('a tap beside the picker closes it like Cancel', () => {
    const chosen = vi.fn();
    // No overlay provider here, so the picker must also open and close without a slot.
    render(<Form onChangeCountry={chosen} />);
    fireEvent.click(screen.getByTestId('phone-input-flag'));
    fireEvent.click(screen.getByTestId('phone-input-backdrop'));
    expect(screen.queryByTestId('phone-input-picker')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});
