import { memo, use, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, isLoginChange } from '../../state/changeStore';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { sessionActions } from '../../state/session';
import { signOut } from '../../state/signOut';
import { writeStoredText, type LoggedInUser } from '../../state/storedRecords';
import { IMAGES } from '../../assets/images';
import { AppText } from '../../components/AppText';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { currentLanguage, setLanguage, t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { installableApp } from '../../platform/installableApp';
import { Navigation } from '../../platform/navigation';
import { setMainMenuActionHandler } from '../../navigation/menuActions';
import { openMessengerChat } from '../../navigation/messengerChat';
import { MainMenuEntry } from './MainMenuEntry';
import { MainMenuInfoLinks } from './MainMenuInfoLinks';
import { MainMenuTopBar } from './MainMenuTopBar';
import { MyCarMenuEntry } from '../../components/garage/MyCarMenuEntry';
import { INSTALL_ENTRY, LOGIN_REQUIRED_DESCRIPTION, MENU_ACTION_SCREENS, MENU_ENTRIES, type MenuAction } from './menuEntries';

// The menu redraws on every language switch (and sign-in); its parts redraw only when theirs
// change: their texts given by key switch by themselves.
const Entry = memo(MainMenuEntry);
const TopBar = memo(MainMenuTopBar);
const InfoLinks = memo(MainMenuInfoLinks);
const MyCar = memo(MyCarMenuEntry);

/** The left panel's root: sign-in state, the entries, language, support, version. */
export function MainMenu() {
  const store = use(ChangeStoreContext);
  // The menu's own copy of who is signed in: the stored user read at every screen appearance
  // (not at creation), and the sign-ins and sign-outs the change store carries.
  const [user, setUser] = useState<LoggedInUser | false>(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  // Whether the browser offers to install the app now.
  const [installOffered, setInstallOffered] = useState(false);

  useEffect(() => {
    const appear = Navigation.events().registerComponentDidAppearListener(
      () =>
        void sessionActions
          .load()
          .then(({ user: stored }) => setUser((copy) => (!stored ? false : copy === false || String(stored.id) !== String(copy.id) ? stored : copy))),
    );
    const stopLogin = store?.subscribe(['login_changed'], ({ login_changed }) =>
      setUser((copy) => (isLoginChange(copy, login_changed) ? (login_changed as LoggedInUser | false) : copy)),
    );
    const stopInstall = installableApp.subscribeInstallOffer(setInstallOffered);
    return () => {
      appear.remove();
      stopLogin?.();
      stopInstall();
    };
  }, [store]);

  const onAction = (action: MenuAction) => {
    if (action === 'logout') {
      setUser(false);
      return signOut(store);
    }
    if (action === 'change-language') {
      const next = currentLanguage() === 'mm' ? 'en' : 'mm';
      setLanguage(next);
      return writeStoredText(PERSISTENT_STORAGE_KEY.LANGUAGE, next);
    }
    if (action === 'technical-support') return void openMessengerChat(AppConfig.TECHNICAL_SUPPORT_FB_MESSENGER_ID);
    if (action === 'install-app') return void installableApp.install().catch(() => undefined);
    const needsLogin = LOGIN_REQUIRED_DESCRIPTION[action];
    if (needsLogin && user === false) {
      setAlert({ visible: true, title: t('Login Required'), description: t(needsLogin) });
      return;
    }
    const screen = MENU_ACTION_SCREENS[action];
    // Screens that have not landed yet open nothing.
    if (!screen || !Navigation.getRegistered(screen)) return;
    pushLeftPanelScreen(screen);
  };

  // Other parts of the app (the home header, the info links) and the menu's own parts ask the
  // menu to act; they reach the handler of the latest drawing.
  const latestAction = useRef(onAction);
  latestAction.current = onAction;
  const act = useMemo(() => {
    const actOn = (action: MenuAction) => latestAction.current(action);
    const presses = new Map<MenuAction, () => void>();
    const pressOf = (action: MenuAction) => {
      let press = presses.get(action);
      if (!press) presses.set(action, (press = () => actOn(action)));
      return press;
    };
    return { actOn, pressOf };
  }, []);
  useEffect(() => {
    setMainMenuActionHandler((action) => latestAction.current(action));
    return () => setMainMenuActionHandler(null);
  }, []);

  const signedIn = user !== false;
  const flag = currentLanguage() === 'en' ? IMAGES.FLAG_EN : IMAGES.FLAG_MM;
  return (
    <View style={styles.menu} testID="main-menu">
      <TopBar signedIn={signedIn} onAction={act.actOn} />
      <ScrollView style={styles.entries} testID="main-menu-entries">
        {MENU_ENTRIES.map((entry) => (
          <Entry
            key={entry.action}
            entry={entry}
            greyed={!signedIn && LOGIN_REQUIRED_DESCRIPTION[entry.action] !== undefined}
            flag={entry.action === 'change-language' ? flag : undefined}
            onPress={act.pressOf(entry.action)}
          />
        ))}
        <MyCar />
        {installOffered ? <Entry entry={INSTALL_ENTRY} greyed={false} onPress={act.pressOf(INSTALL_ENTRY.action)} /> : null}
        <InfoLinks onAction={act.actOn} />
        <AppText style={styles.version} testID="menu-version">
          {`${t('Version')} ${AppConfig.version}`}
        </AppText>
      </ScrollView>
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="menu-alert" />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: COLORS.WHITE },
  entries: { flex: 1 },
  version: { color: COLORS.GRAY, paddingHorizontal: 20, paddingVertical: 20 },
});
