// Phones: Burmese words are kept whole by marks in the string (burmeseWordMarks.ts), since React
// Native has no piece of text that does not wrap. And a style takes one font family, with no list
// to fall back on: in a text drawn in the English family, each run of Burmese letters (a customer's
// name, an address, a Burmese product name) is a nested text in the bundled Burmese family.
//
// The text element tells the Burmese parts inside it (its own strings and those of looked-up
// parts, `T`) its font and whether it may be copied: a copied text keeps no marks.
import { Children, createContext, isValidElement, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { currentLanguage } from '../i18n';
import { FONT_FAMILY } from '../i18n/fontFamilies';
import { markBurmeseWords } from '../i18n/burmeseWordMarks';
import { THEME_STYLES } from '../theme/theme';
import type { KeepBurmeseWords } from './burmeseLines.types';

export type * from './burmeseLines.types';

const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/u;
// The Myanmar blocks, with the marks and joiners that sit inside Burmese words.
const MYANMAR_RUN = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F][\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F\u200B-\u200D\u2060]*/gu;
const MYANMAR_FAMILIES = new Set<string>([FONT_FAMILY.MYANMAR, FONT_FAMILY.MYANMAR_BOLD]);
const REGULAR = { fontFamily: FONT_FAMILY.MYANMAR };
const BOLD = { fontFamily: FONT_FAMILY.MYANMAR_BOLD };

interface Lines {
  font: Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  selectable: boolean;
}

const LinesContext = createContext<Lines | null>(null);

const isBold = (weight: TextStyle['fontWeight']) => weight === 'bold' || Number(weight) >= 600;

/** Burmese runs of a text in another family as nested texts in the Burmese one. */
function inBurmeseFont(text: string, font: Lines['font']): ReactNode {
  if (font.fontFamily !== undefined && MYANMAR_FAMILIES.has(font.fontFamily)) return text;
  const runs: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(MYANMAR_RUN)) {
    if (match.index > at) runs.push(text.slice(at, match.index));
    runs.push(
      <Text key={runs.length} style={isBold(font.fontWeight) ? BOLD : REGULAR}>
        {match[0]}
      </Text>,
    );
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push(text.slice(at));
  return runs;
}

/** One string with Burmese in it, drawn as the enclosing text element says. */
function BurmeseText({ text }: { text: string }) {
  const lines = useContext(LinesContext);
  const font = lines?.font ?? THEME_STYLES[currentLanguage()].regular;
  return <>{inBurmeseFont(lines?.selectable ? text : markBurmeseWords(text), font)}</>;
}

const kept = (text: string) => (MYANMAR.test(text) ? <BurmeseText text={text} /> : text);

export const keepBurmeseWords: KeepBurmeseWords = (children) => {
  if (typeof children === 'string') return kept(children);
  let changed = false;
  const out = Children.map(children, (child) => {
    if (typeof child !== 'string') return child;
    const drawn = kept(child);
    if (drawn !== child) changed = true;
    return drawn;
  });
  return changed ? out : children;
};

/** What the children read without the marks, when that is known (strings and kept strings only). */
function plainText(children: ReactNode): string | undefined {
  let plain = '';
  let marked = false;
  for (const child of Children.toArray(children)) {
    if (typeof child === 'string' || typeof child === 'number') plain += String(child);
    else if (isValidElement<{ text: string }>(child) && child.type === BurmeseText) {
      plain += child.props.text;
      marked = true;
    } else return undefined;
  }
  return marked ? plain : undefined;
}

export function LinesText({ style, selectable, children, accessibilityLabel, ...rest }: TextProps) {
  const { fontFamily, fontWeight } = StyleSheet.flatten(style) ?? {};
  const lines = useMemo<Lines>(() => ({ font: { fontFamily, fontWeight }, selectable: selectable === true }), [fontFamily, fontWeight, selectable]);
  return (
    <LinesContext.Provider value={lines}>
      <Text {...rest} style={style} selectable={selectable} accessibilityLabel={accessibilityLabel ?? (selectable ? undefined : plainText(children))}>
        {children}
      </Text>
    </LinesContext.Provider>
  );
}
