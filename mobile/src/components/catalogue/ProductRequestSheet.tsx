import { useMemo } from 'react';
import { KeyboardAvoidingView, PanResponder, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { PhoneCountry } from '../../model/phoneCountries';
import type { ProductRequestForm } from '../../model/productRequest';
import { ScreenOverlay } from '../../platform/navigation';
import { AppText, T } from '../AppText';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';
import { OwnRequestList } from '../requests/OwnRequestList';
import { RequestPhotoPicker } from '../requests/RequestPhotoPicker';

interface Props {
  visible: boolean;
  form: ProductRequestForm;
  country: PhoneCountry;
  onChangeField: (field: keyof ProductRequestForm, text: string) => void;
  onChangeCountry: (country: PhoneCountry) => void;
  onSubmit: () => void;
  /** "Cancel" and a downward swipe. */
  onCancel: () => void;
}

const HEIGHT = 430;
const SWIPE_DOWN_DISTANCE = 60;

function Label({ text }: { text: string }) {
  return (
    <AppText style={styles.label}>
      <T k={text} />
      <AppText style={styles.required}> *</AppText>
    </AppText>
  );
}

/** The sheet through which a customer asks for a part the shop does not list. */
export function ProductRequestSheet({ visible, form, country, onChangeField, onChangeCountry, onSubmit, onCancel }: Props) {
  const lang = useLanguage();
  const font = THEME_STYLES[lang].regular;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy >= SWIPE_DOWN_DISTANCE) onCancel();
        },
        onPanResponderTerminate: (_e, g) => {
          if (g.dy >= SWIPE_DOWN_DISTANCE) onCancel();
        },
      }),
    [onCancel],
  );
  if (!visible) return null;
  return (
    <ScreenOverlay>
      <View style={styles.cover}>
        <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="request-form">
          {/* The grip and the heading take the downward swipe; the fields keep their own touches. */}
          <View {...swipe.panHandlers} testID="request-form-grip">
            <View style={styles.grip} />
            <AppText bold style={styles.heading} i18nKey="Your Request Submission Form" />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <OwnRequestList onOpenPart={onCancel} />
            <Label text="Name" />
            <TextInput
              value={form.fullname}
              onChangeText={(text) => onChangeField('fullname', text)}
              allowFontScaling={false}
              style={[font, styles.input]}
              accessibilityLabel={t('Name')}
              testID="request-name"
            />
            <Label text="Phone" />
            <PhoneNumberInput
              value={form.mobile_number}
              onChangeText={(text) => onChangeField('mobile_number', text)}
              country={country}
              onChangeCountry={onChangeCountry}
              placeholder="09xxxxxxx"
              testID="request-phone"
            />
            <Label text="Comment" />
            <TextInput
              value={form.comment}
              onChangeText={(text) => onChangeField('comment', text)}
              multiline
              numberOfLines={5}
              allowFontScaling={false}
              style={[font, styles.input, styles.comment]}
              accessibilityLabel={t('Comment')}
              testID="request-comment"
            />
            <RequestPhotoPicker />
          </ScrollView>
          {/* Always in sight below the fields, whatever the language's text size. */}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={[styles.button, styles.cancel]} accessibilityRole="button" testID="request-cancel">
              <AppText style={styles.cancelText} i18nKey="Cancel" />
            </Pressable>
            <Pressable onPress={onSubmit} style={[styles.button, styles.submit]} accessibilityRole="button" testID="request-submit">
              <AppText style={styles.submitText} i18nKey="Submit" />
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </View>
    </ScreenOverlay>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 50 },
  sheet: { height: HEIGHT, backgroundColor: COLORS.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY, marginTop: 8 },
  heading: { fontSize: 17, color: COLORS.BLACK, textAlign: 'center', paddingVertical: 10 },
  scroll: { flex: 1 },
  fields: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { color: COLORS.BLACK, marginTop: 6, marginBottom: 2 },
  required: { color: COLORS.RED },
  input: { height: 44, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6, paddingHorizontal: 10, color: COLORS.BLACK, backgroundColor: COLORS.WHITE },
  comment: { height: 96, paddingTop: 8, textAlignVertical: 'top' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: COLORS.LIGHT_GRAY,
  },
  button: { minWidth: 90, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, alignItems: 'center', marginLeft: 10 },
  cancel: { borderWidth: 1, borderColor: COLORS.GRAY },
  cancelText: { color: COLORS.BLACK },
  submit: { backgroundColor: COLORS.THEME },
  submitText: { color: COLORS.WHITE },
});
