/*
 * Draws a scrolling list of question titles, with the answer under the one that is open. The
 * component keeps no state: the parent holds the open index, receives each tapped index through
 * onToggle, and can work out the next value with toggledFaq.
 */
import { ChevronDown, ChevronUp } from 'lucide-react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../i18n';
import { COLORS } from '../../theme/theme';
import type { FaqEntry } from '../../i18n/pages';
import { AppText } from '../AppText';
import { textLines } from './InfoPageBody';

/**
 * An entry is known by its position in the list, so open and onToggle speak of the same zero-based
 * index.
 */
interface Props {
  entries: readonly FaqEntry[];
  /** The entry shown open, or null when all are closed. */
  open: number | null;
  onToggle: (index: number) => void;
}

/** The questions; one answer open at a time. */
export function FaqAccordion({ entries, open, onToggle }: Props) {
  // Read once for the list and given to titles and answers alike, so a language change moves both.
  const lines = textLines(useLanguage());
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="faq-list">
      {entries.map((entry, index) => {
        // Strict comparison keeps null apart from index 0: with null no entry matches, not even
        // the first.
        const isOpen = open === index;
        const Chevron = isOpen ? ChevronUp : ChevronDown;
        return (
          <View key={index} style={styles.entry}>
            <Pressable
              onPress={() => onToggle(index)}
              style={styles.title}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              testID={`faq-${index}-title`}
            >
              <AppText bold style={[styles.titleText, lines]}>
                {entry.title}
              </AppText>
              <Chevron color={COLORS.THEME} size={20} />
            </Pressable>
            {isOpen ? (
              <AppText style={[styles.content, lines]} testID={`faq-${index}-content`}>
                {entry.content}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** Tapping a closed title opens it (closing the open one); tapping the open one closes it. */
export function toggledFaq(open: number | null, tapped: number): number | null {
  // With 2 open, tapping 2 gives null and tapping 0 gives 0; with null, tapping 0 gives 0. Holding
  // a single index is what keeps two answers from being open together.
  return open === tapped ? null : tapped;
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 10 },
  entry: { backgroundColor: COLORS.WHITE, borderRadius: 10, marginBottom: 8, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  titleText: { flex: 1, color: COLORS.BLACK, fontSize: 14, marginRight: 8 },
  content: { color: COLORS.BLACK, fontSize: 14, paddingHorizontal: 14, paddingBottom: 14 },
});
