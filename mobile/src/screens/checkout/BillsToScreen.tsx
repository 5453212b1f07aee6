import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

type Field = 'name' | 'address' | 'country' | 'city' | 'phone';

interface State {
  form: Record<Field, string>;
}

function BillField({
  placeholder,
  value,
  onChangeText,
  style,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: object;
  testID: string;
}) {
  const lang = useLanguage();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={t(placeholder)}
      placeholderTextColor={COLORS.GRAY}
      allowFontScaling={false}
      accessibilityLabel={t(placeholder)}
      style={[THEME_STYLES[lang].regular, styles.field, style]}
      testID={testID}
    />
  );
}

/** A billing form that keeps nothing: what is typed goes with the screen. */
export class BillsToScreen extends Component<ScreenBaseProps, State> {
  override state: State = { form: { name: '', address: '', country: '', city: '', phone: '' } };

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  private set(field: Field) {
    return (text: string) => this.setState((s) => ({ form: { ...s.form, [field]: text } }));
  }

  override render() {
    const { form } = this.state;
    return (
      <ScreenFrame title="Total" onBack={this._onClickedBackNavigator} testID="bills-to">
        <ScrollView contentContainerStyle={styles.content}>
          <BillField placeholder="Full name" value={form.name} onChangeText={this.set('name')} testID="bills-to-name" />
          <BillField placeholder="Address" value={form.address} onChangeText={this.set('address')} testID="bills-to-address" />
          <View style={styles.pair}>
            <BillField placeholder="Country" value={form.country} onChangeText={this.set('country')} style={styles.half} testID="bills-to-country" />
            <BillField placeholder="City" value={form.city} onChangeText={this.set('city')} style={[styles.half, styles.second]} testID="bills-to-city" />
          </View>
          <BillField placeholder="Phone" value={form.phone} onChangeText={this.set('phone')} testID="bills-to-phone" />
          <Pressable style={[styles.button, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="bills-to-next">
            <AppText bold style={styles.buttonText} i18nKey="Next" />
          </Pressable>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  field: {
    height: 44,
    marginTop: 10,
    paddingHorizontal: 10,
    color: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  second: { marginLeft: 10 },
  button: { height: 48, marginTop: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: COLORS.WHITE, fontSize: 16 },
});
