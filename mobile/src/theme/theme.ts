// Colours, the per-language text styles and the shared section styles.
import type { TextStyle, ViewStyle } from 'react-native';
import { FONT_FAMILY } from '../i18n/fonts';
import type { Language } from '../i18n/index';

export const COLORS = {
  PRIMARY: '#0e0e0e',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  GRAY: '#CCCCCC',
  GRAY_OPACITY_25: 'rgba(204,204,204,0.25)',
  THEME_OPACITY_50: 'rgba(65,103,178,0.50)',
  LIGHT_GRAY: '#EEEEEE',
  THEME: '#4167B2',
  RED: 'red',
  GREEN: 'green',
  YELLOW: '#F0AD4E',
} as const;

export interface LanguageTextStyles {
  regular: TextStyle;
  /** No size of its own: the element or the enclosing text gives it. */
  bold: TextStyle;
}

// The padding the screens' content areas use on both sides.
const STANDARD_PADDING = 10;

export const THEME_STYLES: Record<Language, LanguageTextStyles> & {
  CONTAINER_SECTION: ViewStyle;
  SAFE_AREA_SECTION: ViewStyle;
  CONTENT_SECTION: ViewStyle;
  CONTENT_SECTION_PADDER: ViewStyle;
  ROUNDED_PRESSABLE_AREA: ViewStyle;
  PRIMARY_BUTTON: ViewStyle;
  THEME_BUTTON: ViewStyle;
  DANGER_BUTTON: ViewStyle;
} = {
  mm: {
    regular: { fontSize: 16, fontFamily: FONT_FAMILY.MYANMAR },
    bold: { fontFamily: FONT_FAMILY.MYANMAR_BOLD, fontWeight: 'bold' },
  },
  en: {
    regular: { fontSize: 14, fontFamily: FONT_FAMILY.ENGLISH },
    bold: { fontFamily: FONT_FAMILY.ENGLISH, fontWeight: 'bold' },
  },
  CONTAINER_SECTION: { backgroundColor: COLORS.LIGHT_GRAY },
  SAFE_AREA_SECTION: { backgroundColor: COLORS.LIGHT_GRAY },
  CONTENT_SECTION: { backgroundColor: COLORS.WHITE, width: '95%', alignSelf: 'center', borderRadius: 15 },
  CONTENT_SECTION_PADDER: { paddingLeft: STANDARD_PADDING, paddingRight: STANDARD_PADDING },
  ROUNDED_PRESSABLE_AREA: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  PRIMARY_BUTTON: { backgroundColor: COLORS.PRIMARY },
  THEME_BUTTON: { backgroundColor: COLORS.THEME },
  DANGER_BUTTON: { backgroundColor: COLORS.RED },
};

/** The `regular` or `bold` style of a language. */
export function textStyleOf(lang: Language, weight: 'regular' | 'bold' = 'regular'): TextStyle {
  return THEME_STYLES[lang][weight];
}
