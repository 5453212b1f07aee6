// The fields of the account forms: a label over a bordered input, a masked password field with
// its eye toggle, buttons and the "or" between them. Texts are translation keys.
import { Eye, EyeOff } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { AppText } from '../AppText';

export function FieldLabel({ text }: { text: string }) {
  return <AppText style={styles.label} i18nKey={text} />;
}

interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Masked while true (no eye toggle unless `onToggleSecure` is given). */
  secure?: boolean;
  onToggleSecure?: () => void;
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  testID: string;
}

/** A label and its input; a password field is masked, with an eye toggle at its right end when it has one. */
export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  secure = false,
  onToggleSecure,
  inputMode,
  autoComplete,
  maxLength,
  testID,
}: TextFieldProps) {
  const lang = useLanguage();
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder !== undefined ? t(placeholder) : undefined}
          placeholderTextColor={COLORS.GRAY}
          secureTextEntry={secure}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={maxLength}
          allowFontScaling={false}
          accessibilityLabel={t(label)}
          style={[THEME_STYLES[lang].regular, styles.input]}
          testID={testID}
        />
        {onToggleSecure ? (
          <Pressable onPress={onToggleSecure} style={styles.eye} accessibilityRole="button" accessibilityLabel={t(label)} testID={`${testID}-toggle`}>
            {secure ? <EyeOff color={COLORS.GRAY} size={20} /> : <Eye color={COLORS.BLACK} size={20} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface ButtonProps {
  text: string;
  onPress: () => void;
  kind?: 'theme' | 'plain' | 'facebook';
  disabled?: boolean;
  /** Written after the looked-up label, as it is (a count). */
  suffix?: string;
  testID: string;
}

/** The forms' buttons: the theme's filled button, a plain text button, and Facebook's blue one. */
export function FormButton({ text, onPress, kind = 'theme', disabled = false, suffix, testID }: ButtonProps) {
  const plain = kind === 'plain';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, plain ? styles.plainButton : kind === 'facebook' ? styles.facebookButton : THEME_STYLES.THEME_BUTTON]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppText style={plain ? [styles.plainText, disabled && styles.disabledText] : styles.buttonText} i18nKey={text}>
        {suffix}
      </AppText>
    </Pressable>
  );
}

export function OrLine() {
  return <AppText style={styles.or} i18nKey="or" />;
}

/** The form's column inside its screen. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { paddingVertical: 16 },
  field: { marginBottom: 14 },
  label: { color: COLORS.BLACK, marginBottom: 6 },
  box: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6 },
  input: { flex: 1, height: '100%', paddingHorizontal: 10, color: COLORS.BLACK, outlineStyle: 'none' } as object,
  eye: { height: '100%', paddingHorizontal: 12, justifyContent: 'center' },
  button: { minHeight: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, marginTop: 6 },
  plainButton: { backgroundColor: 'transparent', minHeight: 40 },
  facebookButton: { backgroundColor: '#1877F2' },
  buttonText: { color: COLORS.WHITE, textAlign: 'center' },
  plainText: { color: COLORS.THEME, textAlign: 'center' },
  disabledText: { color: COLORS.GRAY },
  or: { textAlign: 'center', color: COLORS.BLACK, marginVertical: 10 },
});
