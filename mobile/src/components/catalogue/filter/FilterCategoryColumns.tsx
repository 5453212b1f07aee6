/*
 * Lays out a two-level category filter as two columns, each with its own loading flag and spinner.
 * On the right, a child with a total_child_category above zero becomes a foldable Section, and any
 * other child a plain row. The chosen categories live in the parent: left rows, right rows and
 * section buttons all test themselves against the same `selected` list. Presses go back through
 * one callback for the left column and one for the right, the latter serving both depths. The only
 * state held here is whether a Section is open.
 */
import { ChevronDown, ChevronUp } from 'lucide-react-native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { ProductCategory } from '../../../api/types';
import { COLORS } from '../../../theme/theme';
import { isCategoryChosen, type FilterSubcategory } from '../../../model/productFilter';
import { device } from '../../../platform/device';
import { AppText } from '../../AppText';
import { CategoryRow } from '../CategoryRow';

interface Props {
  categories: ProductCategory[];
  /**
   * The form of an entry follows total_child_category, not the length of `items`: a total of 3
   * with no `items` still gives a header, which opens on an empty block, while 0, null or
   * undefined gives a row that can be chosen.
   */
  subcategories: FilterSubcategory[];
  selected: ProductCategory[];
  loadingCategories: boolean;
  /**
   * Tested before the length of `subcategories`, so the "no sub category" text does not show while
   * an answer is awaited. Once this is false, an empty list shows that text, whether or not a main
   * category is chosen.
   */
  loadingSubcategories: boolean;
  onPressCategory: (category: ProductCategory) => void;
  /**
   * Gets the pressed row or section button. A section's header does not call it: pressing the
   * header only folds, so a child with children cannot be chosen from this column.
   */
  onPressSubcategory: (category: ProductCategory) => void;
}

/** A child with children of its own: a header that opens and closes the buttons of its children, two a row. */
function Section({ child, selected, onPress }: { child: FilterSubcategory; selected: ProductCategory[]; onPress: (c: ProductCategory) => void }) {
  // Starts closed and belongs to this one section, so several can be open together. The spinner
  // for loadingSubcategories takes the sections off the screen, so they come back closed after a
  // reload.
  const [open, setOpen] = useState(false);
  // Half of what is left after 200 for the left column, gaps and margins. In a window 400 wide a
  // button gets 100, and two with their margins of 3 take 212. The right column is 230 wide less 6
  // of padding, so 224: two fit and the third wraps. Changing the column widths or the margin
  // means working this out again.
  const width = (device.getWindowSize().width - 200) / 2;
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <View testID={`filter-section-${child.id}`}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.sectionHeader}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`filter-section-${child.id}-header`}
      >
        <AppText numberOfLines={2} style={styles.sectionName}>
          {child.product_category_name}
        </AppText>
        <Chevron color={COLORS.BLACK} size={16} />
      </Pressable>
      {open ? (
        <View style={styles.buttons}>
          {(child.items ?? []).map((item) => {
            // Drives the fill, the text colour and aria-selected together, so what is seen and
            // what a screen reader says agree.
            const chosen = isCategoryChosen(selected, item);
            return (
              <Pressable
                key={String(item.id)}
                onPress={() => onPress(item)}
                style={[styles.button, { width }, chosen ? styles.chosen : null]}
                accessibilityRole="button"
                aria-selected={chosen}
                testID={`filter-subcategory-${item.id}`}
              >
                <AppText numberOfLines={2} style={[styles.buttonName, chosen ? styles.chosenName : null]}>
                  {item.product_category_name}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** Main categories on the left (a tap chooses and opens one), its children on the right. */
export function FilterCategoryColumns(props: Props) {
  const { categories, subcategories, selected, loadingCategories, loadingSubcategories, onPressCategory, onPressSubcategory } = props;
  const { width, height } = device.getWindowSize();
  // A minimum shared by both columns, 200 more than the window: 1000 for a window 800 high. The
  // divider is the left column's border, so it runs past the bottom of the window even with few
  // categories, and longer lists still grow beyond it.
  const columnHeight = height + 200;
  return (
    <View style={styles.columns} testID="filter-categories">
      <View style={[styles.left, { minHeight: columnHeight }, categories.length > 0 ? styles.divider : null]}>
        {loadingCategories ? (
          <ActivityIndicator color={COLORS.THEME} style={styles.spinner} />
        ) : (
          categories.map((category) => (
            <CategoryRow
              key={String(category.id)}
              name={category.product_category_name}
              checked={isCategoryChosen(selected, category)}
              onPress={() => onPressCategory(category)}
              testID={`filter-category-${category.id}`}
            />
          ))
        )}
      </View>
      <View style={[styles.right, { width: width - 170, minHeight: columnHeight }]}>
        {loadingSubcategories ? (
          <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="filter-subcategories-loading" />
        ) : subcategories.length === 0 ? (
          // Written as the filter's other texts are, in both languages.
          <AppText style={styles.none} testID="filter-none">
            There is no sub category
          </AppText>
        ) : (
          subcategories.map((child) =>
            child.total_child_category && child.total_child_category > 0 ? (
              <Section key={String(child.id)} child={child} selected={selected} onPress={onPressSubcategory} />
            ) : (
              <CategoryRow
                key={String(child.id)}
                name={child.product_category_name}
                checked={isCategoryChosen(selected, child)}
                onPress={() => onPressSubcategory(child)}
                testID={`filter-subcategory-${child.id}`}
              />
            ),
          )
        )}
      </View>
    </View>
  );
}

/**
 * The left width of 140 and the right width of the window less 170 belong together: at 360 they
 * take 140 + 190 = 330 and leave 30 over. Widening one without narrowing the other uses up that
 * rest.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  left: { width: 140 },
  divider: { borderRightWidth: 1, borderRightColor: COLORS.LIGHT_GRAY },
  right: { paddingLeft: 6 },
  spinner: { marginTop: 20 },
  none: { color: COLORS.RED, paddingTop: 20, textAlign: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GRAY,
  },
  sectionName: { flex: 1, fontSize: 13, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  button: {
    height: 60,
    margin: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chosen: { backgroundColor: COLORS.THEME, borderColor: COLORS.THEME },
  buttonName: { fontSize: 12, color: COLORS.BLACK, textAlign: 'center' },
  chosenName: { color: COLORS.WHITE },
});
