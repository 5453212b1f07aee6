/*
 * Draws the contact part of the checkout as controlled fields and keeps no state: values come in
 * through the props and each edit goes back through its callback. The name field brings its own
 * mark and error look, while the phone's are put together here from the same form styles.
 */
import { StyleSheet, View } from 'react-native';
import type { PhoneCountry } from '../../model/phoneCountries';
import { FieldMark, OK_MISSING } from '../forms/FieldMark';
import { FORM_STYLES } from '../forms/formStyles';
import { MarkedTextField } from '../forms/MarkedTextField';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';

interface Props {
  name: string;
  phone: string;
  phoneCountry: PhoneCountry;
  onChangeName: (name: string) => void;
  onChangePhone: (phone: string) => void;
  onChangePhoneCountry: (country: PhoneCountry) => void;
}

/** Who receives the order: the full name and the mobile number. */
export function ShipToContactFields(props: Props) {
  // The marks only tell empty from not empty: a phone of "09" already gets the tick and loses the
  // red border, since the number itself isn't checked here.
  return (
    <>
      <MarkedTextField value={props.name} onChangeText={props.onChangeName} placeholder="Full name" markWords={OK_MISSING} testID="ship-to-name" />
      <View style={FORM_STYLES.row}>
        <PhoneNumberInput
          value={props.phone}
          onChangeText={props.onChangePhone}
          country={props.phoneCountry}
          onChangeCountry={props.onChangePhoneCountry}
          placeholder="09xxxxxxx"
          style={[styles.phone, props.phone ? null : FORM_STYLES.missing]}
          testID="ship-to-phone"
        />
        <FieldMark filled={props.phone !== ''} words={OK_MISSING} testID="ship-to-phone-mark" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  phone: { flex: 1, minWidth: 0 },
});
