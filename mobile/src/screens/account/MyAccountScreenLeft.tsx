/*
 * Shows the customer's profile for editing and sends the changes, which also become the cart's
 * delivery details. Each appearance reads the stored user, then the profile, then the places,
 * because the form's country and city decide which lists the pickers get. What is drawn comes from
 * one state object that `update` merges into. A checked form is sent at once or, when the shop
 * uses codes and the number is new, from the verification screen's callback; both ways end in
 * `sendUpdate`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Country, Id } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { signInSettingsSettled } from '../../state/signInSettings';
import { fetchPlaces, fetchProfile, useProfileUpdate } from '../../state/queries';
import { sessionActions } from '../../state/session';
import type { LoggedInUser } from '../../state/storedRecords';
import { DeleteAccountSection } from '../../components/account/DeleteAccountSection';
import { CHANGE_PHONE } from '../../components/account/OtpForm';
import { AppText } from '../../components/AppText';
import { FieldMark } from '../../components/forms/FieldMark';
import { FORM_STYLES } from '../../components/forms/formStyles';
import { MarkedTextField } from '../../components/forms/MarkedTextField';
import { PhoneNumberInput } from '../../components/forms/PhoneNumberInput';
import { PlacePicker } from '../../components/forms/PlacePicker';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { verificationAlert } from '../../model/accountForms';
import { saveCart, saveDeliverTo } from '../../model/cartOperations';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { checkPhoneNumber } from '../../model/phoneNumber';
import {
  citiesOf,
  copyProfileIntoDeliverTo,
  countryListOf,
  emptyProfileForm,
  fillProfileForm,
  isProfileComplete,
  profileFailure,
  townshipsOf,
  withNothingChosen,
  type PlaceEntry,
  type ProfileForm,
} from '../../model/profileForm';
import { Navigation } from '../../platform/navigation';
import { phoneVerification } from '../../platform/phoneVerification';
import { reachability } from '../../platform/reachability';

interface State {
  form: ProfileForm;
  phoneCountry: PhoneCountry;
  /**
   * Kept whole, so a new country or city can take its list from here without another request.
   */
  countryCitiesTownshipsList: Country[];
  countryList: PlaceEntry[];
  cityList: PlaceEntry[];
  townshipList: PlaceEntry[];
  /**
   * `false` until a stored user has been read, and also when nobody is signed in; an update then
   * stops without sending.
   */
  LOGGEDIN_USER: LoggedInUser | false;
  /**
   * Goes false when the first load ends and is not raised again, so a later appearance refreshes
   * the form without the spinner.
   */
  loading: boolean;
  isConnected: boolean;
  modalAlert: AlertRecord;
}

/**
 * Starts as connected and loading, so the first drawing shows the spinner and not the offline
 * notice.
 */
const INITIAL: State = {
  form: emptyProfileForm(),
  phoneCountry: DEFAULT_PHONE_COUNTRY,
  countryCitiesTownshipsList: [],
  countryList: [],
  cityList: [],
  townshipList: [],
  LOGGEDIN_USER: false,
  loading: true,
  isConnected: true,
  modalAlert: HIDDEN_ALERT,
};

/**
 * Works out the lists from the form and the tree, country first, since cities depend on the
 * country and townships on both. A list that cannot be found is left out of the result, so the
 * merge keeps the one already held.
 */
function placesFromTree(form: ProfileForm, tree: Country[]): Partial<State> {
  const countryList = countryListOf(tree);
  // Without countries there is no first entry to fall back on, so the form and the two lower lists
  // stay untouched.
  if (countryList.length === 0) return { countryCitiesTownshipsList: tree, countryList };
  // The country picker has no "nothing chosen" entry, so an empty country becomes the first listed
  // one: with a list starting at id 7, '' gives 7, while a form holding 9 keeps 9.
  const country_id = form.country_id === '' ? countryList[0].id : form.country_id;
  const next: Partial<State> = { countryCitiesTownshipsList: tree, countryList, form: { ...form, country_id } };
  const cities = citiesOf(tree, country_id);
  if (cities) next.cityList = cities;
  const townships = townshipsOf(tree, country_id, form.city_id);
  if (townships) next.townshipList = townships;
  return next;
}

/** The signed-in customer's profile, which is also the default delivery address; and deleting the account. */
export function MyAccountScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.MyAccountScreenLeft>) {
  const [state, setState] = useState<State>(INITIAL);
  // The function form receives the newest state, which answers arriving late need so as not to
  // undo an edit made meanwhile. The merge is shallow: a caller changing one form member has to
  // spread the rest of `form` itself.
  const update = (next: Partial<State> | ((s: State) => Partial<State>)) => setState((s) => ({ ...s, ...(typeof next === 'function' ? next(s) : next) }));
  const [listing] = useState(() => new EcommerceListingModule());
  const profileUpdate = useProfileUpdate();
  /** The phone of the last profile answer: another one must be proven when the shop uses codes. */
  const profilePhone = useRef<string | null>(null);

  // What `subscribe` returns becomes the effect's cleanup, so it runs when the screen unmounts.
  useEffect(() => reachability.subscribe((isConnected) => update({ isConnected })), []);

  /** The profile, then the places (the form's country decides the first lists). */
  const loadDataList = async (user: LoggedInUser | false) => {
    // With nobody signed in the profile is skipped, but the places are still loaded.
    if (user) {
      try {
        const answer = await fetchProfile(user.id);
        // An answer without a phone gives null, which equals no valid number, so a shop that uses
        // codes will ask for one.
        profilePhone.current = answer?.data?.phone ?? null;
        // Has to come before the places: `placesFromTree` reads the country and city out of this
        // form.
        update((s) => ({ form: fillProfileForm(s.form, answer) }));
      } catch {
        // The form keeps what it held.
      }
    }
    try {
      const tree = (await fetchPlaces())?.data;
      if (Array.isArray(tree)) update((s) => placesFromTree(s.form, tree));
    } catch {
      // No places: the pickers keep their placeholder entries.
    }
    // Both requests catch their own failure, so this is reached either way and the spinner cannot
    // hang on a failed one.
    update({ loading: false });
  };

  useScreenFocus(ref, {
    onAppear: () =>
      void sessionActions.load().then(({ user }) => {
        // Stored before the requests start, so updating and deleting have the user's id even if
        // the profile cannot be fetched.
        update({ LOGGEDIN_USER: user });
        return loadDataList(user);
      }),
  });

  const onCountryValueChange = (country_id: Id) =>
    update((s) => ({ form: { ...s.form, country_id }, cityList: citiesOf(s.countryCitiesTownshipsList, country_id) ?? s.cityList }));

  // The chosen township belonged to the previous city, so it is emptied, and the form is refused
  // as incomplete until a new one is picked.
  const onCityValueChange = (city_id: Id) =>
    update((s) => ({
      form: { ...s.form, city_id, township_id: '' },
      // "Select City" is no city of the tree: the township list stays as it was.
      townshipList: townshipsOf(s.countryCitiesTownshipsList, s.form.country_id, city_id) ?? s.townshipList,
    }));

  const onTownshipValueChange = (township_id: Id) => update((s) => ({ form: { ...s.form, township_id } }));

  const setField = (member: 'first_name' | 'phone' | 'address') => (text: string) => update((s) => ({ form: { ...s.form, [member]: text } }));

  // Only the title is translated here. The description must arrive translated, because some texts
  // need values filled in, such as the phone number.
  const showAlert = (title: string, description: string) => update({ modalAlert: { visible: true, title: t(title), description } });

  const sendUpdate = (userId: Id, sent: ProfileForm, e164: string, reference?: string): Promise<void> => {
    // The verification reference goes into the request alone; `sent` stays without it, as it is
    // copied into the delivery details below.
    const form = reference === undefined ? sent : { ...sent, firebase_otp_ref_uid: reference };
    // A refusal is turned into an alert, so the promise resolves in that case too and callers need
    // no catch of their own.
    return profileUpdate.mutateAsync({ userId, form }).then(
      () => {
        // This number now counts as the profile's own: updating again with it asks for no code.
        profilePhone.current = e164;
        // Copied only once the server has accepted the profile, and before the two saves, which
        // take no arguments and so write what is already held.
        copyProfileIntoDeliverTo(sent);
        saveDeliverTo();
        // The stored cart carries the delivery details too; screens that reload it must find the new ones.
        saveCart();
        showAlert('Profile Updated', t('Profile information updated successfully'));
      },
      (error: unknown) => {
        // The number is passed on as the customer typed it, so the message can quote it in that
        // form.
        const { key, values } = profileFailure(error, sent.phone);
        showAlert('Profile Update Failed', t(key, values));
      },
    );
  };

  // Sends the code and opens the verification screen; the profile itself is not sent here. The
  // callback holds `sent`, so what goes out after the proof is the form as it was at the tap.
  const proveNewPhone = async (userId: Id, sent: ProfileForm, e164: string) => {
    try {
      const pending = await phoneVerification.sendCode(e164);
      pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, {
        registerForm: { phone: e164 },
        firebaseConfirmationResult: pending,
        source: CHANGE_PHONE,
        onPhoneVerified: (reference: string) => sendUpdate(userId, sent, e164, reference),
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Reporting the failure is not waited for and may itself fail silently; the customer's alert
      // must appear regardless.
      listing.logFailedFirebaseSMS({ mobile_number: e164, error_message: message }).catch(() => undefined);
      const failure = verificationAlert(message);
      showAlert(failure.title, t(failure.description));
    }
  };

  // The checks run from local to remote: completeness, number, signed-in user, then the shop's
  // settings. The first two show their alert before anything is awaited, so a refused form causes
  // no request.
  const onClickedUpdate = async () => {
    const { form, phoneCountry, LOGGEDIN_USER } = state;
    if (!isProfileComplete(form)) return showAlert('Invalid Profile', t('Please provide complete profile information'));
    // The number may be kept in E.164 form or typed nationally; the request carries it as typed.
    const phone = checkPhoneNumber(form.phone, phoneCountry, { acceptOwnCountryCode: true });
    if (phone.status !== 'valid') return showAlert('Invalid Mobile Number', t('Please provide valid mobile number'));
    if (!LOGGEDIN_USER) return;
    // Fixed before the waits below, so what was checked is what gets sent, whatever is typed in
    // between.
    const sent = { ...form };
    // A shop that proves numbers with codes proves a new one before the profile moves to it.
    await signInSettingsSettled();
    // The setting is read only once it has settled. Numbers are compared in E.164 form, so
    // 09450003001 typed over a profile holding +959450003001 counts as unchanged and needs no
    // code.
    if (AppConfig.ENABLE_OTP_VERIFICATION && phone.e164 !== profilePhone.current) return proveNewPhone(LOGGEDIN_USER.id, sent, phone.e164);
    return sendUpdate(LOGGEDIN_USER.id, sent, phone.e164);
  };

  const renderForm = () => {
    const { form, phoneCountry, countryList, cityList, townshipList, LOGGEDIN_USER } = state;
    // Says only that something was typed: 0945 is marked as filled and still refused on update.
    const phoneFilled = form.phone !== '';
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="my-account-form">
        <MarkedTextField value={form.first_name} onChangeText={setField('first_name')} placeholder="Full name" testID="my-account-name" />
        <View style={FORM_STYLES.row}>
          <PhoneNumberInput
            value={form.phone}
            onChangeText={setField('phone')}
            country={phoneCountry}
            onChangeCountry={(next) => update({ phoneCountry: next })}
            style={[FORM_STYLES.control, styles.phone, phoneFilled ? null : FORM_STYLES.missing]}
            accessibilityLabel="Phone"
            testID="my-account-phone"
          />
          <FieldMark filled={phoneFilled} testID="my-account-phone-mark" />
        </View>
        <MarkedTextField value={form.address} onChangeText={setField('address')} placeholder="Address" multiline testID="my-account-address" />
        <PlacePicker entries={countryList} selected={form.country_id} onChange={onCountryValueChange} prompt="Select Country" testID="my-account-country" />
        <PlacePicker
          entries={withNothingChosen(cityList, t('Select City'))}
          selected={form.city_id}
          onChange={onCityValueChange}
          prompt="Select City"
          testID="my-account-city"
        />
        <PlacePicker
          entries={withNothingChosen(townshipList, t('Select Township'))}
          selected={form.township_id}
          onChange={onTownshipValueChange}
          prompt="Select Township"
          testID="my-account-township"
        />
        <Pressable onPress={() => void onClickedUpdate()} style={styles.update} accessibilityRole="button" testID="my-account-update">
          <AppText style={styles.updateText} i18nKey="Update" />
        </Pressable>
        <DeleteAccountSection userId={LOGGEDIN_USER ? LOGGEDIN_USER.id : undefined} />
      </ScrollView>
    );
  };

  // Spinner, offline notice and form exclude one another. The form's values live in this
  // component's state, so losing the connection takes the form off the screen but keeps what was
  // typed.
  const { loading, isConnected, modalAlert } = state;
  return (
    <ScreenFrame title="My Account" onBack={() => Navigation.pop(componentId)} testID="my-account">
      {isConnected && loading ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="my-account-loading" /> : null}
      {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="my-account-offline" /> : null}
      {isConnected && !loading ? renderForm() : null}
      <ModalAlert alert={modalAlert} onClose={() => update({ modalAlert: HIDDEN_ALERT })} testID="my-account-alert" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  form: { paddingBottom: 20 },
  phone: { paddingLeft: 6 },
  update: { marginTop: 24, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.THEME },
  updateText: { color: COLORS.WHITE },
  spinner: { marginTop: 30 },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 30 },
});
