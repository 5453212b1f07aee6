import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Suggestion } from '@zorv/contract';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { currentLanguage } from '../../i18n';
import { reachability } from '../../platform/reachability';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

// Asked once typing pauses this long: a fast typist sends one request, not one per letter.
const PAUSE_MS = 150;

export interface SearchSuggestionsProps {
  /** What the box holds now; null while no suggestions are wanted (the box left, a search made). */
  typed: string | null;
  onPick: (text: string) => void;
}

const listing = new EcommerceListingModule();

/** Part numbers, names and categories beginning with what is typed, under the search bar; nothing is asked offline. */
export function SearchSuggestions({ typed, onPick }: SearchSuggestionsProps) {
  const [shown, setShown] = useState<{ typed: string; suggestions: Suggestion[] } | null>(null);
  const text = typed?.trim() ?? '';
  const wanted = typed !== null && [...text].length >= 2;

  useEffect(() => {
    if (!wanted) return;
    let gone = false;
    const timer = setTimeout(() => {
      if (reachability.knownOffline()) return;
      listing.getSearchSuggestions({ keywords: text, language: currentLanguage() }).then(
        (answer) => {
          if (!gone) setShown({ typed: text, suggestions: answer.data?.data ?? [] });
        },
        () => undefined, // Suggestions are a help: a failed one simply shows nothing.
      );
    }, PAUSE_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [text, wanted]);

  // Only the answer to what the box still holds.
  if (!wanted || !shown || shown.typed !== text || shown.suggestions.length === 0) return null;
  return (
    <View style={styles.list} testID="search-suggestions">
      {shown.suggestions.map((suggestion, i) => (
        <Pressable
          key={`${suggestion.kind}:${suggestion.text}`}
          onPress={() => onPick(suggestion.text)}
          style={[styles.row, i > 0 && styles.divided]}
          accessibilityRole="button"
          testID={`search-suggestion-${i}`}
        >
          <AppText numberOfLines={1} style={suggestion.kind === 'part_number' ? styles.number : styles.text}>
            {suggestion.text}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: 52,
    left: 5,
    right: 5,
    zIndex: 20,
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    elevation: 6,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY },
  text: { color: COLORS.BLACK, fontSize: 14 },
  number: { color: COLORS.BLACK, fontSize: 14, letterSpacing: 0.5 },
});
