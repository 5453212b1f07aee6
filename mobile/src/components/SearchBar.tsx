import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { CardIcon } from '../platform/cardIcons';
import { hidePanels, pushScreen } from '../navigation/navigationActions';
import { SCREEN } from '../navigation/screenNames';
import { currentLanguage, t } from '../i18n';
import { COLORS, THEME_STYLES } from '../theme/theme';
import { AppText } from './AppText';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from './ModalAlert';
import { LazySearchSuggestions } from './search/LazySearchSuggestions';

/**
 * A narrow handle given to the owner, which can blank the box through it but cannot reach the rest
 * of the component.
 */
export interface KeywordBox {
  clear(): void;
}

interface Props {
  screenComponentId: string;
  keywords?: string;
  /** The search screen searches again in place. */
  searchScreenCta?: (search: true, keywords: string) => void;
  /** The home screen blanks the box once the search screen was pushed. */
  onResetSearch?: (box: KeywordBox) => void;
}

/** The keyword search of the home, category products and search screens. */
export function SearchBar({ screenComponentId, keywords: given, searchScreenCta, onResetSearch }: Props) {
  const [keywords, setKeywords] = useState(given ?? '');
  // What the box shows; blanking it keeps the remembered keywords.
  const [shown, setShown] = useState(given ?? '');
  const [modalAlert, setModalAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  // One box for the component's life: the home screen keeps it to blank later.
  const [box] = useState<KeywordBox>(() => ({ clear: () => setShown('') }));

  // Suggestions follow the typing and go once a search is made.
  const [suggesting, setSuggesting] = useState(false);

  const onChangeText = (text: string) => {
    setKeywords(text);
    setShown(text);
    setSuggesting(true);
  };

  const onClickedSearch = () => search(keywords);

  const onPick = (text: string) => {
    setKeywords(text);
    setShown(text);
    search(text);
  };

  const search = (keywords: string) => {
    setSuggesting(false);
    if (keywords === '') {
      setModalAlert({ visible: true, title: t('Keywords Required'), description: t('Please provide keywords to search') });
      return;
    }
    if (searchScreenCta) {
      searchScreenCta(true, keywords);
      return;
    }
    hidePanels();
    pushScreen(screenComponentId, SCREEN.SearchScreen, { keywords });
    onResetSearch?.(box);
  };

  const font = THEME_STYLES[currentLanguage()].regular;
  return (
    <View style={styles.holder}>
      <View style={styles.bar} testID="search-bar">
        <CardIcon name="search" color={COLORS.GRAY} size={20} />
        <TextInput
          value={shown}
          onChangeText={onChangeText}
          onSubmitEditing={onClickedSearch}
          placeholder={t('Search')}
          placeholderTextColor={COLORS.GRAY}
          returnKeyType="search"
          allowFontScaling={false}
          style={[font, styles.input]}
          testID="search-bar-input"
        />
        <Pressable onPress={onClickedSearch} style={styles.go} testID="search-bar-go" accessibilityRole="button">
          <AppText style={styles.goText} i18nKey="GO" />
        </Pressable>
        <ModalAlert alert={modalAlert} onClose={() => setModalAlert(HIDDEN_ALERT)} testID="search-bar-alert" />
      </View>
      <LazySearchSuggestions typed={suggesting ? keywords : null} onPick={onPick} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above what follows the bar, so the suggestions lie over it.
  holder: { position: 'relative', zIndex: 10 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    marginHorizontal: 5,
    marginTop: 8,
    marginBottom: 3,
    paddingLeft: 10,
    overflow: 'hidden',
  },
  input: { flex: 1, height: 44, paddingHorizontal: 8, color: COLORS.BLACK, outlineStyle: 'none' } as object,
  go: { width: 80, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.THEME },
  goText: { color: COLORS.WHITE },
});
