// AppText is the one text component of the app: every text on every screen goes
// through it, because it is what carries the current language's bundled font (without
// it Burmese draws as boxes on the web) and keeps texts at a fixed size.
//
//   <AppText i18nKey="Login" />                        looks the key up itself
//   <AppText i18nKey="pay with" values={{ name }} />   with placeholder values
//   <AppText bold style={{ color: COLORS.RED }}>{t('Total')}</AppText>
//   <AppText>{count} <T k="item(s)" /></AppText>       a looked-up part inside a text
//
// AppText and T redraw on a language switch, so a text given by `i18nKey` or `T`
// changes language even when the screen itself does not redraw. Texts passed as
// children change when the screen redraws.
import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { t, useLanguage } from '../i18n';
import { keepBurmeseWords, LinesText } from '../platform/burmeseLines';
import { THEME_STYLES } from '../theme/theme';

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling' | 'style'> {
  /** The language's `bold` style instead of its `regular` one. */
  bold?: boolean;
  /** A translation key shown before any children. */
  i18nKey?: string;
  /** Placeholder values for `i18nKey`. */
  values?: Record<string, unknown>;
  /** The element's own settings; a size given here wins over the style's size. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function AppText({ bold = false, i18nKey, values, style, children, ...rest }: AppTextProps) {
  const lang = useLanguage();
  const base = bold ? THEME_STYLES[lang].bold : THEME_STYLES[lang].regular;
  return (
    <LinesText {...rest} allowFontScaling={false} style={[base, style]}>
      {i18nKey !== undefined ? keepBurmeseWords(t(i18nKey, values)) : null}
      {keepBurmeseWords(children)}
    </LinesText>
  );
}

/** The looked-up text of `k`, redrawn on a language switch; for use inside an AppText. */
export function T({ k, values }: { k: string; values?: Record<string, unknown> }) {
  useLanguage();
  return <>{keepBurmeseWords(t(k, values))}</>;
}
