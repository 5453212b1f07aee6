/*
 * Draws the part request form as a bottom sheet with a fixed grip and heading, scrolling fields
 * and a fixed button row. The sheet keeps none of the typed text: each change goes to the owner,
 * which hands back the new form and country to draw. Cancel, a downward swipe on the top strip and
 * opening a part from the customer's own requests all end in the same onCancel.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View, type ViewProps } from 'react-native';
import { t, useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { PhoneCountry } from '../../model/phoneCountries';
import type { ProductRequestForm } from '../../model/productRequest';
import { AppText, T } from '../AppText';
import { DIALOG_STYLES, DialogButton, DialogFrame, useSwipeDown } from '../DialogFrame';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';
import { OwnRequestList } from '../requests/OwnRequestList';
import { RequestPhotoPicker } from '../requests/RequestPhotoPicker';

interface Props {
  visible: boolean;
  /**
   * The fields show exactly this, so the owner must store every change or the typing does not
   * stay.
   */
  form: ProductRequestForm;
  /**
   * Held beside the form and changed through its own callback, not through onChangeField.
   */
  country: PhoneCountry;
  onChangeField: (field: keyof ProductRequestForm, text: string) => void;
  onChangeCountry: (country: PhoneCountry) => void;
  /**
   * Gets no arguments and nothing is checked here: the owner validates and sends the form it
   * holds.
   */
  onSubmit: () => void;
  /** "Cancel" and a downward swipe. */
  onCancel: () => void;
}

/**
 * The height is fixed, and the scrolling part takes what the heading and the buttons leave. A long
 * list of own requests therefore scrolls instead of pushing the buttons out.
 */
const HEIGHT = 430;
const SWIPE_DOWN_DISTANCE = 60;

/** The sheet moves up with the keyboard, so the fields stay in sight. */
function KeyboardSheet(props: ViewProps) {
  // The props come after behavior, so a behavior passed in would replace "padding".
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

/**
 * The text is a translation key; the star is added to every label as it stands.
 */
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
  // A TextInput is not an AppText, so it has to be given the language's font itself.
  const font = THEME_STYLES[lang].regular;
  const swipe = useSwipeDown(onCancel, SWIPE_DOWN_DISTANCE);
  // This must stay below the hooks, which have to run in the same order whether the sheet is shown
  // or not. Hiding removes the fields, but the typed text survives because the owner holds it.
  if (!visible) return null;
  return (
    <DialogFrame testID="request-form" style={styles.sheet} sheet={KeyboardSheet} coverStyle={styles.cover}>
      {/* The grip and the heading take the downward swipe; the fields keep their own touches. */}
      <View {...swipe} testID="request-form-grip">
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
      <View style={[DIALOG_STYLES.buttons, styles.buttons]}>
        <DialogButton kind="plain" i18nKey="Cancel" onPress={onCancel} testID="request-cancel" />
        <DialogButton kind="theme" i18nKey="Submit" onPress={onSubmit} testID="request-submit" />
      </View>
    </DialogFrame>
  );
}

/**
 * Later entries in a style array win: comment raises the input's height from 44 to 96, and buttons
 * sets the shared button row's top margin to 0.
 */
const styles = StyleSheet.create({
  // Below the alerts the sheet raises.
  cover: { zIndex: 50 },
  sheet: { height: HEIGHT },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY, marginTop: 8 },
  heading: { fontSize: 17, color: COLORS.BLACK, textAlign: 'center', paddingVertical: 10 },
  scroll: { flex: 1 },
  fields: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { color: COLORS.BLACK, marginTop: 6, marginBottom: 2 },
  required: { color: COLORS.RED },
  input: { height: 44, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6, paddingHorizontal: 10, color: COLORS.BLACK, backgroundColor: COLORS.WHITE },
  comment: { height: 96, paddingTop: 8, textAlignVertical: 'top' },
  buttons: { marginTop: 0, paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GRAY },
});
