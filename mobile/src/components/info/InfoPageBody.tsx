/*
 * Turns a list of typed blocks into a scrollable card of text, one block after another, with any
 * children last inside the same card. Each block is recognised by the property it carries, and the
 * line height is chosen from the current language. The line height helper and the paragraph style
 * are exported so that other info components look the same.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage, type Language } from '../../i18n';
import { COLORS } from '../../theme/theme';
import type { PageBlock } from '../../i18n/pages';
import { AppText } from '../AppText';

interface Props {
  blocks: readonly PageBlock[];
  /** Drawn under the blocks (the delivery policy's contacts). */
  children?: ReactNode;
  testID: string;
}

/** A text page of the shop: headings, paragraphs and lists of points on a white card. */
export function InfoPageBody({ blocks, children, testID }: Props) {
  const lines = textLines(useLanguage());
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
      <View style={styles.card}>
        {blocks.map((block, index) => {
          // The property checks also narrow the block's type: after heading and paragraph are
          // ruled out, only points is left. A new kind of block needs its own branch before that
          // last return, or it would be read as a list.
          if ('heading' in block) {
            return (
              <AppText key={index} bold style={[styles.heading, lines]} accessibilityRole="header">
                {block.heading}
              </AppText>
            );
          }
          if ('paragraph' in block) {
            return (
              <AppText key={index} style={[styles.paragraph, lines]}>
                {block.paragraph}
              </AppText>
            );
          }
          // Bullet and text are separate columns, so a point's wrapped lines align with its text
          // and not under the bullet. Both take the same line height to stay level.
          return (
            <View key={index} style={styles.points}>
              {block.points.map((point, i) => (
                <View key={i} style={styles.point}>
                  <AppText style={[styles.bullet, lines]}>{'•'}</AppText>
                  <AppText style={[styles.pointText, lines]}>{point}</AppText>
                </View>
              ))}
            </View>
          );
        })}
        {children}
      </View>
    </ScrollView>
  );
}

/** Burmese stacks its marks above and below the letters: its lines need more room. */
export function textLines(language: Language): { lineHeight: number } {
  // The code 'mm' gives 28, and every other language gives 22.
  return { lineHeight: language === 'mm' ? 28 : 22 };
}

/**
 * Shared with the delivery contacts; it leaves out lineHeight because that depends on the language
 * at render time.
 */
export const INFO_TEXT = StyleSheet.create({
  paragraph: { color: COLORS.BLACK, fontSize: 14, marginTop: 10 },
});

/**
 * Must stay below INFO_TEXT: its paragraph is read while the module loads, before which the
 * constant cannot be used.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: 10 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 10, paddingHorizontal: 14, paddingTop: 4, paddingBottom: 16 },
  heading: { color: COLORS.BLACK, fontSize: 15, marginTop: 16 },
  paragraph: INFO_TEXT.paragraph,
  points: { marginTop: 6 },
  point: { flexDirection: 'row', marginTop: 6 },
  bullet: { width: 16, color: COLORS.THEME, fontSize: 14 },
  pointText: { flex: 1, color: COLORS.BLACK, fontSize: 14 },
});
