// Web: each Burmese dictionary word of a text becomes an inline piece that does not wrap, so a
// line breaks between words only. Chromium's own breaking (ICU's dictionary) cuts compounds, and
// neither zero-width spaces nor `word-break: keep-all` stop it for Burmese (measured); a piece
// that must not wrap does, and leaves the text itself as it was (copied, read or compared).
import { Children, type ReactNode } from 'react';
import { Text } from 'react-native';
import { burmeseWordPieces, burmeseWordsLoaded, type TextPiece } from '../i18n/burmeseWordBreaks';
import type { KeepBurmeseWords } from './burmeseLines.types';

export type * from './burmeseLines.types';
// The words are pieces of their own: the text element is React Native's own.
export { Text as LinesText } from 'react-native';

const BURMESE = /[\u1000-\u109F]/u;
const WHOLE = { whiteSpace: 'nowrap' } as object;

// Texts are drawn again and again (every card, every redraw): their pieces are kept.
const KEPT = 2000;
const kept = new Map<string, TextPiece[]>();

function piecesOf(text: string): TextPiece[] {
  let parts = kept.get(text);
  if (!parts) {
    parts = burmeseWordPieces(text);
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(text, parts);
  }
  return parts;
}

function pieces(text: string): ReactNode {
  if (!BURMESE.test(text) || !burmeseWordsLoaded()) return text;
  const parts = piecesOf(text);
  if (!parts.some((part) => part.word)) return text;
  return parts.map((part, i) =>
    part.word ? (
      <Text key={i} style={WHOLE}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

export const keepBurmeseWords: KeepBurmeseWords = (children) => {
  if (typeof children === 'string') return pieces(children);
  let changed = false;
  const out = Children.map(children, (child) => {
    if (typeof child !== 'string') return child;
    const kept = pieces(child);
    if (kept !== child) changed = true;
    return kept;
  });
  return changed ? out : children;
};
