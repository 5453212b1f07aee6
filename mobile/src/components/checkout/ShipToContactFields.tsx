import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import type { PhoneCountry } from '../../model/phoneCountries';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';
import { FieldMark } from './FieldMark';
import { MarkedTextField } from './MarkedTextField';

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
  return (
    <>
      <MarkedTextField value={props.name} onChangeText={props.onChangeName} placeholder="Full name" testID="ship-to-name" />
      <View style={styles.row}>
        <PhoneNumberInput
          value={props.phone}
          onChangeText={props.onChangePhone}
          country={props.phoneCountry}
          onChangeCountry={props.onChangePhoneCountry}
          placeholder="09xxxxxxx"
          style={[styles.phone, props.phone ? null : styles.error]}
          testID="ship-to-phone"
        />
        <FieldMark ok={props.phone !== ''} testID="ship-to-phone-mark" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  phone: { flex: 1, minWidth: 0 },
  error: { borderColor: COLORS.RED, backgroundColor: '#FFF5F5' },
});
