import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, isLoginChange, type ChangeStore } from '../../state/changeStore';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { resetCartOnSignOut } from '../../state/signOut';
import { parseStoredUser, readStoredTexts, writeStoredText, type LoggedInUser } from '../../state/storedRecords';
import { IMAGES } from '../../assets/images';
import { AppText } from '../../components/AppText';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { currentLanguage, setLanguage, t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { installableApp } from '../../platform/installableApp';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { setMainMenuActionHandler } from '../../navigation/menuActions';
import { openMessengerChat } from '../../navigation/messengerChat';
import { MainMenuEntry } from './MainMenuEntry';
import { MainMenuInfoLinks } from './MainMenuInfoLinks';
import { MainMenuTopBar } from './MainMenuTopBar';
import { MyCarMenuEntry } from '../../components/garage/MyCarMenuEntry';
import { INSTALL_ENTRY, LOGIN_REQUIRED_DESCRIPTION, MENU_ACTION_SCREENS, MENU_ENTRIES, type MenuAction } from './menuEntries';

interface State {
  LOGGEDIN_USER: LoggedInUser | false;
  alert: AlertRecord;
  /** Whether the browser offers to install the app now. */
  installOffered: boolean;
}

/** The left panel's root: sign-in state, the entries, language, support, version. */
export class MainMenu extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { LOGGEDIN_USER: false, alert: HIDDEN_ALERT, installOffered: false };
  private stopListening: Array<() => void> = [];
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // Not read at creation: the first screen appearance reads the stored user.
    const appear = Navigation.events().registerComponentDidAppearListener(() => void this.loadLoggedInUser());
    this.stopListening.push(() => appear.remove());
    if (this.context) this.stopListening.push(this.context.subscribe(['login_changed'], ({ login_changed }) => this._onLoginChanged(login_changed)));
    setMainMenuActionHandler(this._onClickedActions);
    this.stopListening.push(installableApp.subscribeInstallOffer((installOffered) => this.mounted && this.setState({ installOffered })));
  }

  override componentWillUnmount() {
    this.mounted = false;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    setMainMenuActionHandler(null);
  }

  async loadLoggedInUser() {
    const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
    if (!this.mounted) return;
    const stored = parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
    const copy = this.state.LOGGEDIN_USER;
    if (!stored) {
      this.setState({ LOGGEDIN_USER: false });
    } else if (copy === false || String(stored.id) !== String(copy.id)) {
      this.setState({ LOGGEDIN_USER: stored });
    }
  }

  _onLoginChanged(loginChanged: Parameters<typeof isLoginChange>[1]) {
    if (isLoginChange(this.state.LOGGEDIN_USER, loginChanged)) this.setState({ LOGGEDIN_USER: loginChanged as LoggedInUser | false });
  }

  _onClickedActions = (action: MenuAction) => {
    if (action === 'logout') return this._onSignOut();
    if (action === 'change-language') return this._onChangeLanguage();
    if (action === 'technical-support') return void this._onTechnicalSupport();
    if (action === 'install-app') return void installableApp.install().catch(() => undefined);
    const needsLogin = LOGIN_REQUIRED_DESCRIPTION[action];
    if (needsLogin && this.state.LOGGEDIN_USER === false) {
      this.setState({ alert: { visible: true, title: t('Login Required'), description: t(needsLogin) } });
      return;
    }
    const screen = MENU_ACTION_SCREENS[action];
    // Screens that have not landed yet open nothing.
    if (!screen || !Navigation.getRegistered(screen)) return;
    pushLeftPanelScreen(screen, action === 'login' ? { updateLoginChanged: this.context?.updateLoginChanged } : {});
  };

  _onSignOut() {
    this.setState({ LOGGEDIN_USER: false });
    resetCartOnSignOut();
    this.context?.updateLoginChanged(false);
  }

  _onChangeLanguage() {
    const next = currentLanguage() === 'mm' ? 'en' : 'mm';
    setLanguage(next);
    writeStoredText(PERSISTENT_STORAGE_KEY.LANGUAGE, next);
  }

  _onTechnicalSupport() {
    return openMessengerChat(AppConfig.TECHNICAL_SUPPORT_FB_MESSENGER_ID);
  }

  onModalAlertPress = () => {
    this.setState({ alert: HIDDEN_ALERT });
  };

  override render() {
    const signedIn = this.state.LOGGEDIN_USER !== false;
    const flag = currentLanguage() === 'en' ? IMAGES.FLAG_EN : IMAGES.FLAG_MM;
    return (
      <View style={styles.menu} testID="main-menu">
        <MainMenuTopBar signedIn={signedIn} onAction={this._onClickedActions} />
        <ScrollView style={styles.entries} testID="main-menu-entries">
          {MENU_ENTRIES.map((entry) => (
            <MainMenuEntry
              key={entry.action}
              entry={entry}
              greyed={!signedIn && LOGIN_REQUIRED_DESCRIPTION[entry.action] !== undefined}
              flag={entry.action === 'change-language' ? flag : undefined}
              onPress={() => this._onClickedActions(entry.action)}
            />
          ))}
          <MyCarMenuEntry />
          {this.state.installOffered ? (
            <MainMenuEntry entry={INSTALL_ENTRY} greyed={false} onPress={() => this._onClickedActions(INSTALL_ENTRY.action)} />
          ) : null}
          <MainMenuInfoLinks onAction={this._onClickedActions} />
          <AppText style={styles.version} testID="menu-version">
            {`${t('Version')} ${AppConfig.version}`}
          </AppText>
        </ScrollView>
        <ModalAlert alert={this.state.alert} onClose={this.onModalAlertPress} testID="menu-alert" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: COLORS.WHITE },
  entries: { flex: 1 },
  version: { color: COLORS.GRAY, paddingHorizontal: 20, paddingVertical: 20 },
});
