/*
 * Shows two columns, main categories on the left and the children of the current one on the right,
 * and hands a chosen category to the screen as its filter. The model holds the state and makes the
 * decisions; the component gives it a way to fetch, to redraw and to hand over. Presses call the
 * model, which changes its state and asks for a redraw, and the drawing reads model.state afresh.
 * Work the model wants done after a drawing waits in a queue that is emptied once React has
 * committed.
 */
import { ChevronLeft } from 'lucide-react-native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Id, ProductCategory } from '../../api/types';
import { COLORS } from '../../theme/theme';
import { sameId } from '../../model/ListingItem';
import { SubcategoryDrawerModel } from '../../model/subcategoryDrawer';
import { device } from '../../platform/device';
import { AppText } from '../AppText';
import { BouncingHint } from './BouncingHint';
import { CategoryRow } from './CategoryRow';

interface Props {
  id?: Id;
  parent_category_id?: Id;
  /** The screen's handler: it lists the one category handed over. */
  applyFilterLoadDataList: (filter: { selectedCategories: ProductCategory[] }) => void;
}

/**
 * In points; longer lists scroll inside their own column.
 */
const HEIGHT = 200;

/** The main categories beside the children of the one walked into; every choice narrows the screen's grid. */
export function SubcategoryDrawer({ id, parent_category_id, applyFilterLoadDataList }: Props) {
  // The number itself is never read. Setting it makes React draw again, since React does not
  // notice changes in the model's state.
  const [, setVersion] = useState(0);
  // What runs once the drawing asked for is done.
  const afterDraw = useRef<(() => void)[]>([]);
  // The model is built once and would otherwise keep calling the handler of the first render;
  // through the ref it reaches the current one.
  const handOver = useRef(applyFilterLoadDataList);
  useEffect(() => {
    handOver.current = applyFilterLoadDataList;
  }, [applyFilterLoadDataList]);
  // The initialiser builds one model per mount, so id and parent_category_id count only at the
  // first render. Showing another starting category needs a fresh mount, for example through a
  // key.
  const [model] = useState(() => {
    const listing = new EcommerceListingModule();
    return new SubcategoryDrawerModel({
      id,
      parent_category_id,
      // An answer without an array becomes an empty list, but a failed request is not caught here
      // and reaches the model.
      fetchChildren: (parent) =>
        listing
          .getAllProductCategory({ only_one_level: 1, parent_category_id: parent })
          .then((answer) => (Array.isArray(answer.data?.data) ? answer.data.data : [])),
      redraw: (then) => {
        // Queued before the version changes, so the drawing that follows finds it.
        if (then) afterDraw.current.push(then);
        // The updater form counts every request: two in one batch go from 3 to 5, are drawn once,
        // and both callbacks run after that drawing.
        setVersion((v) => v + 1);
      },
      handOver: (category) => handOver.current({ selectedCategories: [category] }),
    });
  });

  // With no dependency list this runs after every commit, before the screen is painted.
  useLayoutEffect(() => {
    // splice(0) empties the queue before the first callback runs, so none runs twice and one that
    // asks for another redraw queues for the next round.
    for (const then of afterDraw.current.splice(0)) then();
  });

  // The model never changes, so the first load starts once per mount.
  useEffect(() => {
    void model.loadCategoryList();
  }, [model]);

  const s = model.state;
  // For a window 360 wide, the box is 330 and the left column 165; the right column takes the
  // remaining 165.
  const width = device.getWindowSize().width;
  return (
    <View style={[styles.box, { width: width - 30 }]} testID="drawer">
      <View style={[styles.left, { width: (width - 30) / 2 }, s.categories.length > 0 ? styles.divider : null]}>
        {s.loading_category ? (
          <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="drawer-categories-loading" />
        ) : (
          <ScrollView nestedScrollEnabled testID="drawer-categories">
            {s.categories.map((category) => (
              <CategoryRow
                key={String(category.id)}
                name={category.product_category_name}
                checked={sameId(s.selectedCategory?.id, category.id)}
                onPress={() => model._onClickedCategoryItem(category)}
                testID={`drawer-category-${category.id}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {/* The rest of the box: (window − 16) / 2 would run 7 past its rounded edge. */}
      <View style={styles.right}>
        <Subcategories model={model} />
      </View>
    </View>
  );
}

/**
 * The model prop is the same object at every drawing, so this column updates only because its
 * parent draws again. Wrapping it in memo would freeze it.
 */
function Subcategories({ model }: { model: SubcategoryDrawerModel }) {
  const s = model.state;
  // The spinner replaces the back row too, so there is no way back up while children load.
  // Afterwards the back row shows even when the category has none.
  if (s.loading_subcategory) return <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="drawer-subcategories-loading" />;
  return (
    <>
      {s.currentSelectedSubCategory ? (
        <Pressable onPress={() => model._onClickedBackSubCategoryItem()} style={styles.backRow} testID="drawer-back" accessibilityRole="button">
          <ChevronLeft color={COLORS.GRAY} size={16} />
          <AppText numberOfLines={1} style={styles.backText}>
            {s.currentSelectedSubCategory.product_category_name}
          </AppText>
        </Pressable>
      ) : null}
      {s.subcategories.length > 0 ? (
        <View style={styles.fill}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.listEnd} nestedScrollEnabled testID="drawer-subcategories">
            {s.subcategories.map((category) => (
              <CategoryRow
                key={String(category.id)}
                name={category.product_category_name}
                onPress={() => model._onClickedSubcategoryItem(category)}
                testID={`drawer-subcategory-${category.id}`}
              />
            ))}
          </ScrollView>
          <BouncingHint testID="drawer-hint" />
        </View>
      ) : (
        <AppText style={styles.none} i18nKey="There is no sub category" testID="drawer-none" />
      )}
    </>
  );
}

/**
 * The list's end padding of 15 equals the height of the bouncing hint, so the last row can scroll
 * clear of the chevron.
 */
const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 5,
    marginBottom: 5,
  },
  left: { height: HEIGHT },
  divider: { borderRightWidth: 1, borderRightColor: COLORS.LIGHT_GRAY },
  right: { flex: 1, height: HEIGHT },
  fill: { flex: 1 },
  listEnd: { paddingBottom: 15 },
  spinner: { marginTop: 20 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  backText: { flex: 1, fontSize: 13, color: COLORS.GRAY },
  none: { color: COLORS.RED, fontSize: 13, textAlign: 'center', paddingHorizontal: 8, paddingTop: 20 },
});
