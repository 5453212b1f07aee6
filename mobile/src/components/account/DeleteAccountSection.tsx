import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../api/types';
import { UserModule } from '../../api/UserModule';
import { afterOverlay } from '../../config/afterOverlay';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { LEFT_STACK, Navigation } from '../../platform/navigation';
import { raiseMainMenuAction } from '../../navigation/menuActions';
import { AppText } from '../AppText';
import { BlockingOverlay } from '../BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { DeleteAccountConfirm } from './DeleteAccountConfirm';

interface Props {
  /** The signed-in user's id; nothing to delete without one. */
  userId: Id | undefined;
}

interface State {
  confirming: boolean;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
}

/** "Delete account" at the foot of My Account: asks first, then deletes and signs out. */
export class DeleteAccountSection extends Component<Props, State> {
  override state: State = { confirming: false, modalBlockingSpinner: { visible: false }, modalAlert: HIDDEN_ALERT };
  private user = new UserModule();
  private mounted = false;
  private deleted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private safeSetState(next: Partial<State>) {
    if (this.mounted) this.setState(next as State);
  }

  _onPressDeleteAccount = () => this.safeSetState({ confirming: true });

  _onCancelDelete = () => this.safeSetState({ confirming: false });

  _onConfirmDelete = () => {
    const { userId } = this.props;
    if (userId === undefined) return this.safeSetState({ confirming: false });
    this.safeSetState({ confirming: false, modalBlockingSpinner: { visible: true } });
    this.user.deleteAccount({ userId }).then(
      () => {
        this.deleted = true;
        // Signed out as the menu's "Logout" does: stored user, delivery details and cart go, every screen hears of it.
        raiseMainMenuAction('logout');
        this.safeSetState({ modalBlockingSpinner: { visible: false } });
        afterOverlay(() => this.showAlert('Account Deleted', 'Your account has been deleted. You can register again with the same phone number any time.'));
      },
      () => {
        this.safeSetState({ modalBlockingSpinner: { visible: false } });
        afterOverlay(() => this.showAlert('Unable to delete account', 'We are unable to process your request'));
      },
    );
  };

  private showAlert(title: string, description: string) {
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });
  }

  /** After a deletion the account's screens have nothing to show: back to the menu. */
  onModalAlertPress = () => {
    this.safeSetState({ modalAlert: HIDDEN_ALERT });
    if (this.deleted) Navigation.popToRoot(LEFT_STACK);
  };

  override render() {
    const { confirming, modalBlockingSpinner, modalAlert } = this.state;
    return (
      <View style={styles.section}>
        <Pressable onPress={this._onPressDeleteAccount} style={styles.button} accessibilityRole="button" testID="delete-account">
          <AppText style={styles.buttonText} i18nKey="Delete account" />
        </Pressable>
        <DeleteAccountConfirm visible={confirming} onCancel={this._onCancelDelete} onConfirm={this._onConfirmDelete} />
        <BlockingOverlay visible={modalBlockingSpinner.visible} text="Deleting your account" testID="delete-account-overlay" />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="delete-account-alert" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 40, marginBottom: 30, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY, paddingTop: 20 },
  button: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20, borderRadius: 6, borderWidth: 1, borderColor: COLORS.RED },
  buttonText: { color: COLORS.RED },
});
