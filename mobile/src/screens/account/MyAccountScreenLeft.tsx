import { Component } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Country, Id } from '../../api/types';
import { UserModule } from '../../api/UserModule';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { signInSettingsSettled } from '../../state/signInSettings';
import { parseStoredUser, readStoredTexts, type LoggedInUser } from '../../state/storedRecords';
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
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { phoneVerification } from '../../platform/phoneVerification';
import { reachability } from '../../platform/reachability';

interface State {
  form: ProfileForm;
  phoneCountry: PhoneCountry;
  countryCitiesTownshipsList: Country[];
  countryList: PlaceEntry[];
  cityList: PlaceEntry[];
  townshipList: PlaceEntry[];
  LOGGEDIN_USER: LoggedInUser | false;
  loading: boolean;
  isConnected: boolean;
  modalAlert: AlertRecord;
}

/** The signed-in customer's profile, which is also the default delivery address; and deleting the account. */
export class MyAccountScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = {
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
  private user = new UserModule();
  private listing = new EcommerceListingModule();
  private mounted = false;
  /** The phone of the last profile answer: another one must be proven when the shop uses codes. */
  private profilePhone: string | null = null;
  private stopReachability: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.stopReachability = reachability.subscribe((isConnected) => this.safeSetState({ isConnected }));
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
  }

  componentDidAppear() {
    void readStoredTexts([PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
      const LOGGEDIN_USER = parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
      this.safeSetState({ LOGGEDIN_USER }, () => void this.loadDataList());
    });
  }

  private safeSetState(next: Partial<State> | ((s: State) => Partial<State>), then?: () => void) {
    if (this.mounted) this.setState(next as State, then);
  }

  async loadDataList() {
    const user = this.state.LOGGEDIN_USER;
    if (user) {
      try {
        const answer = await this.user.getProfile({ userId: user.id });
        this.profilePhone = answer.data?.data?.phone ?? null;
        this.safeSetState((s) => ({ form: fillProfileForm(s.form, answer.data) }));
      } catch {
        // The form keeps what it held.
      }
    }
    try {
      const answer = await this.listing.getCountryWithCitiesAndTownships();
      const tree = answer.data?.data;
      if (Array.isArray(tree)) this.safeSetState((s) => this.placesFromTree(s.form, tree));
    } catch {
      // No places: the pickers keep their placeholder entries.
    }
    this.safeSetState({ loading: false });
  }

  private placesFromTree(form: ProfileForm, tree: Country[]): Partial<State> {
    const countryList = countryListOf(tree);
    if (countryList.length === 0) return { countryCitiesTownshipsList: tree, countryList };
    const country_id = form.country_id === '' ? countryList[0].id : form.country_id;
    const next: Partial<State> = { countryCitiesTownshipsList: tree, countryList, form: { ...form, country_id } };
    const cities = citiesOf(tree, country_id);
    if (cities) next.cityList = cities;
    const townships = townshipsOf(tree, country_id, form.city_id);
    if (townships) next.townshipList = townships;
    return next;
  }

  onCountryValueChange = (country_id: Id) => {
    this.setState((s) => ({ form: { ...s.form, country_id }, cityList: citiesOf(s.countryCitiesTownshipsList, country_id) ?? s.cityList }));
  };

  onCityValueChange = (city_id: Id) => {
    this.setState((s) => ({
      form: { ...s.form, city_id, township_id: '' },
      // "Select City" is no city of the tree: the township list stays as it was.
      townshipList: townshipsOf(s.countryCitiesTownshipsList, s.form.country_id, city_id) ?? s.townshipList,
    }));
  };

  onTownshipValueChange = (township_id: Id) => this.setState((s) => ({ form: { ...s.form, township_id } }));

  private setField = (member: 'first_name' | 'phone' | 'address') => (text: string) => this.setState((s) => ({ form: { ...s.form, [member]: text } }));

  private showAlert(title: string, description: string) {
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description } });
  }

  _onClickedUpdate = async () => {
    const { form, phoneCountry, LOGGEDIN_USER } = this.state;
    if (!isProfileComplete(form)) return this.showAlert('Invalid Profile', t('Please provide complete profile information'));
    // The number may be kept in E.164 form or typed nationally; the request carries it as typed.
    const phone = checkPhoneNumber(form.phone, phoneCountry, { acceptOwnCountryCode: true });
    if (phone.status !== 'valid') return this.showAlert('Invalid Mobile Number', t('Please provide valid mobile number'));
    if (!LOGGEDIN_USER) return;
    const sent = { ...form };
    // A shop that proves numbers with codes proves a new one before the profile moves to it.
    await signInSettingsSettled();
    if (AppConfig.ENABLE_OTP_VERIFICATION && phone.e164 !== this.profilePhone) return this.proveNewPhone(LOGGEDIN_USER.id, sent, phone.e164);
    return this.sendUpdate(LOGGEDIN_USER.id, sent, phone.e164);
  };

  private async proveNewPhone(userId: Id, sent: ProfileForm, e164: string) {
    try {
      const pending = await phoneVerification.sendCode(e164);
      pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, {
        registerForm: { phone: e164 },
        firebaseConfirmationResult: pending,
        source: CHANGE_PHONE,
        onPhoneVerified: (reference: string) => this.sendUpdate(userId, sent, e164, reference),
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.listing.logFailedFirebaseSMS({ mobile_number: e164, error_message: message }).catch(() => undefined);
      const alert = verificationAlert(message);
      this.showAlert(alert.title, t(alert.description));
    }
  }

  private sendUpdate(userId: Id, sent: ProfileForm, e164: string, reference?: string): Promise<void> {
    const form = reference === undefined ? sent : { ...sent, firebase_otp_ref_uid: reference };
    return this.user.updateProfile({ userId, form }).then(
      () => {
        this.profilePhone = e164;
        copyProfileIntoDeliverTo(sent);
        saveDeliverTo();
        // The stored cart carries the delivery details too; screens that reload it must find the new ones.
        saveCart();
        this.showAlert('Profile Updated', t('Profile information updated successfully'));
      },
      (error: unknown) => {
        const { key, values } = profileFailure(error, sent.phone);
        this.showAlert('Profile Update Failed', t(key, values));
      },
    );
  }

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onClickedBack = () => Navigation.pop(this.props.componentId);

  private renderForm() {
    const { form, phoneCountry, countryList, cityList, townshipList, LOGGEDIN_USER } = this.state;
    const phoneFilled = form.phone !== '';
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="my-account-form">
        <MarkedTextField value={form.first_name} onChangeText={this.setField('first_name')} placeholder="Full name" testID="my-account-name" />
        <View style={FORM_STYLES.row}>
          <PhoneNumberInput
            value={form.phone}
            onChangeText={this.setField('phone')}
            country={phoneCountry}
            onChangeCountry={(next) => this.setState({ phoneCountry: next })}
            style={[FORM_STYLES.control, styles.phone, phoneFilled ? null : FORM_STYLES.missing]}
            accessibilityLabel="Phone"
            testID="my-account-phone"
          />
          <FieldMark filled={phoneFilled} testID="my-account-phone-mark" />
        </View>
        <MarkedTextField value={form.address} onChangeText={this.setField('address')} placeholder="Address" multiline testID="my-account-address" />
        <PlacePicker
          entries={countryList}
          selected={form.country_id}
          onChange={this.onCountryValueChange}
          prompt="Select Country"
          testID="my-account-country"
        />
        <PlacePicker
          entries={withNothingChosen(cityList, t('Select City'))}
          selected={form.city_id}
          onChange={this.onCityValueChange}
          prompt="Select City"
          testID="my-account-city"
        />
        <PlacePicker
          entries={withNothingChosen(townshipList, t('Select Township'))}
          selected={form.township_id}
          onChange={this.onTownshipValueChange}
          prompt="Select Township"
          testID="my-account-township"
        />
        <Pressable onPress={() => void this._onClickedUpdate()} style={styles.update} accessibilityRole="button" testID="my-account-update">
          <AppText style={styles.updateText} i18nKey="Update" />
        </Pressable>
        <DeleteAccountSection userId={LOGGEDIN_USER ? LOGGEDIN_USER.id : undefined} />
      </ScrollView>
    );
  }

  override render() {
    const { loading, isConnected, modalAlert } = this.state;
    return (
      <ScreenFrame title="My Account" onBack={this._onClickedBack} testID="my-account">
        {isConnected && loading ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="my-account-loading" /> : null}
        {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="my-account-offline" /> : null}
        {isConnected && !loading ? this.renderForm() : null}
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="my-account-alert" />
      </ScreenFrame>
    );
  }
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
