/*
 * Draws the foot of a product's detail page as three stacked parts: a category path that scrolls
 * sideways, a line with the code reference and the share link, and the add button. It keeps no
 * state of its own. What it shows arrives through props, and every press goes straight back to the
 * owner through a callback. The path is left out when there are no categories, while the other two
 * parts are drawn in any case.
 */
import { ChevronRight } from 'lucide-react-native';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Id } from '../api/types';
import { t } from '../i18n';
import { COLORS } from '../theme/theme';
import { AppText } from './AppText';

interface Props {
  /**
   * Drawn in array order with a chevron before each entry except the first, so three entries get
   * two chevrons. The ids must differ, because they serve as React keys and end the test ids.
   */
  breadcrumbList: { id: Id; name: string }[];
  /**
   * Missing or empty gives a blank text instead of removing it, so the line keeps its layout and
   * "Share" stays at the right.
   */
  sku?: string;
  /**
   * Stops presses, halves the button's opacity and is also reported to screen readers.
   */
  addDisabled: boolean;
  /**
   * Gets the whole pressed entry, not its position in the path.
   */
  onClickedCategoryItem: (entry: { id: Id; name: string }) => void;
  onShare: () => void;
  onAddItemToCart: () => void;
}

/** The category path, the code reference with "Share", and the "ADD" button. */
export function ProductDetailFooter({ breadcrumbList, sku, addDisabled, onClickedCategoryItem, onShare, onAddItemToCart }: Props) {
  return (
    <View style={styles.footer} testID="detail-footer">
      {breadcrumbList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.path} testID="detail-category-path">
          {breadcrumbList.map((entry, i) => (
            <Fragment key={`${entry.id}`}>
              {i > 0 ? <ChevronRight color={COLORS.BLACK} size={14} /> : null}
              <Pressable onPress={() => onClickedCategoryItem(entry)} testID={`detail-category-${entry.id}`} accessibilityRole="link">
                <AppText style={styles.pathText}>{entry.name}</AppText>
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.reference}>
        <AppText style={styles.code} numberOfLines={1} testID="detail-code-reference">
          {sku ? `${t('Code Reference')}: ${sku}` : ''}
        </AppText>
        <Pressable onPress={onShare} testID="detail-share" accessibilityRole="button">
          <AppText style={styles.share} i18nKey="Share" />
        </Pressable>
      </View>
      <Pressable
        onPress={onAddItemToCart}
        disabled={addDisabled}
        style={[styles.add, addDisabled ? styles.disabled : null]}
        testID="detail-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: addDisabled }}
      >
        <AppText bold style={styles.addText} i18nKey="ADD" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: COLORS.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 8,
  },
  path: { alignItems: 'center', paddingVertical: 4 },
  pathText: { fontSize: 13, color: COLORS.THEME, paddingHorizontal: 4 },
  reference: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  code: { flex: 1, fontSize: 13, color: COLORS.BLACK },
  share: { fontSize: 14, color: COLORS.THEME, textDecorationLine: 'underline', paddingLeft: 10 },
  add: { height: 44, borderRadius: 6, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  disabled: { opacity: 0.5 },
  addText: { color: COLORS.WHITE, fontSize: 16 },
});
