import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { afterOverlay } from '../../config/afterOverlay';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { parseStoredUser, readStoredTexts, type LoggedInUser } from '../../state/storedRecords';
import { BlockingOverlay } from '../../components/BlockingOverlay';
import { FormButton, FormColumn, TextField } from '../../components/account/FormFields';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { t } from '../../i18n';
import { changePasswordFailure } from '../../model/accountForms';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

type Form = { current_password: string; password: string; password_confirmation: string };
type Shown = 'showCurrentPassword' | 'showPassword' | 'showConfirmPassword';

interface State extends Record<Shown, boolean> {
  form: Form;
  LOGGEDIN_USER: LoggedInUser | false;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
}

const EMPTY_FORM: Form = { current_password: '', password: '', password_confirmation: '' };

/** The signed-in customer replaces the password: the current one, then the new one twice. */
export class ChangePasswordScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = {
    form: EMPTY_FORM,
    showCurrentPassword: false,
    showPassword: false,
    showConfirmPassword: false,
    LOGGEDIN_USER: false,
    modalBlockingSpinner: { visible: false },
    modalAlert: HIDDEN_ALERT,
  };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    void this.loadLoggedInUser();
  }

  async loadLoggedInUser(): Promise<LoggedInUser | false> {
    const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
    const user = parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
    this.safeSetState({ LOGGEDIN_USER: user });
    return user;
  }

  private safeSetState(next: Partial<State>) {
    if (this.mounted) this.setState(next as State);
  }

  private showAlert = (title: string, description: string) =>
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });

  private setOverlay = (visible: boolean) => this.safeSetState({ modalBlockingSpinner: { visible } });

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onChangePassword = async () => {
    const { form } = this.state;
    const failure = changePasswordFailure(form);
    if (failure) return this.showAlert(failure.title, failure.description);
    this.setOverlay(true);
    // A tap that comes before the appearance's read waits for it.
    const user = this.state.LOGGEDIN_USER || (await this.loadLoggedInUser());
    let message: string | undefined;
    let changed = false;
    if (user) {
      try {
        await this.listing.changePassword(user.id, { password: form.current_password, new_password: form.password_confirmation });
        changed = true;
      } catch (error) {
        const body = (error as { response?: { data?: { message?: unknown } } }).response?.data;
        message = typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
      }
    }
    if (changed) this.safeSetState({ form: EMPTY_FORM });
    this.setOverlay(false);
    afterOverlay(() =>
      changed
        ? this.showAlert('Change Password Successful', 'Password has been changed successfully')
        : this.showAlert('Change Password Failed', message ?? 'Unable to change your account password'),
    );
  };

  private field(label: string, member: keyof Form, shown: Shown, testID: string) {
    return (
      <TextField
        label={label}
        value={this.state.form[member]}
        onChangeText={(value) => this.setState({ form: { ...this.state.form, [member]: value } })}
        secure={!this.state[shown]}
        onToggleSecure={() => this.setState({ [shown]: !this.state[shown] } as Pick<State, Shown>)}
        autoComplete={member === 'current_password' ? 'current-password' : 'new-password'}
        testID={testID}
      />
    );
  }

  override render() {
    const { modalAlert, modalBlockingSpinner } = this.state;
    return (
      <AccountScreenFrame componentId={this.props.componentId} title="Change Password" testID="change-password-screen">
        <View style={styles.form}>
          <FormColumn>
            {this.field('Current Password', 'current_password', 'showCurrentPassword', 'change-password-current')}
            {this.field('Password', 'password', 'showPassword', 'change-password-new')}
            {this.field('Confirm Password', 'password_confirmation', 'showConfirmPassword', 'change-password-confirm')}
            <FormButton text="Change" onPress={() => void this._onChangePassword()} testID="change-password-submit" />
          </FormColumn>
        </View>
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={PROCESSING_TEXT} testID="change-password-overlay" />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="change-password-alert" />
      </AccountScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
