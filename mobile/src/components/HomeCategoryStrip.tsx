/*
 * Draws the main categories as rows of white buttons, each opening its category's product screen.
 * The caller has already split the categories into rows; the width formula fits two to a row. The
 * rows component gives every button the id of the owning screen, which the push needs to know
 * where to open the new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ProductCategory } from '../api/types';
import { hidePanels, pushScreen } from '../navigation/navigationActions';
import { SCREEN } from '../navigation/screenNames';
import { COLORS } from '../theme/theme';
import { device } from '../platform/device';
import { AppText } from './AppText';

interface Props {
  category: ProductCategory;
  screenComponentId: string;
}

/** The width of one main category button for a window of this width. */
export function categoryButtonWidth(windowWidth: number): number {
  // Two buttons share the row: a 375 wide window gives (375 - 35) / 2 = 170 each. The strip's
  // padding (20) and the gap (5) use 25 of the 35, which leaves 10 spare.
  return (windowWidth - 35) / 2;
}

/** One main category button. */
export function HomeCategoryStrip({ category, screenComponentId }: Props) {
  const _onClickedCategory = () => {
    // Panels are hidden before the push, so none is left open over the new screen.
    hidePanels();
    pushScreen(screenComponentId, SCREEN.CategoryProductsScreen, { id: category.id, category_name: category.product_category_name });
  };
  return (
    <Pressable
      onPress={_onClickedCategory}
      style={[styles.button, { width: categoryButtonWidth(device.getWindowSize().width) }]}
      testID={`home-category-${category.id}`}
      accessibilityRole="button"
    >
      <AppText numberOfLines={1} style={styles.name}>
        {category.product_category_name}
      </AppText>
    </Pressable>
  );
}

/** The rows of main categories, 45 high each. */
export function HomeCategoryRows({ rows, screenComponentId }: { rows: { items: ProductCategory[] }[]; screenComponentId: string }) {
  // The height follows the row count: 3 rows take 135, and an empty list takes no height.
  return (
    <View style={[styles.strip, { height: 45 * rows.length }]} testID="home-category-strip">
      {rows.map((row, index) => (
        <View key={index} style={styles.line}>
          {row.items.map((category, i) => (
            <View key={String(category.id)} style={i === 0 ? styles.gapAfter : null}>
              <HomeCategoryStrip category={category} screenComponentId={screenComponentId} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A 40 high button centred in a 45 high line leaves 5 between the buttons of neighbouring rows.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10 },
  line: { height: 45, flexDirection: 'row', alignItems: 'center' },
  gapAfter: { marginRight: 5 },
  button: { height: 40, borderRadius: 8, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  name: { color: COLORS.BLACK, fontSize: 13, textAlign: 'center' },
});
